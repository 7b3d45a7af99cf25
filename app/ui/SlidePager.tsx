import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scrollArea } from '@/platform/scrollArea';

type Props<T> = {
  pages: readonly T[];
  keyOf: (page: T) => string;
  renderPage: (page: T, width: number) => ReactElement;
  /** Shown under the dots, pinned near the bottom edge over the pages. */
  footer?: ReactNode;
  /** Space kept free under the footer (the device's bottom inset). */
  bottomInset?: number;
  testID?: string;
  /** The pages' name for screen readers and the keyboard's scroll area. */
  label: string;
  /** Dot `i` gets the testID `${dotTestIdPrefix}-${i}`. */
  dotTestIdPrefix?: string;
};

/**
 * A horizontal pager, one page per screen width, moved by swiping or by its dots. It never
 * advances by itself. The page shown survives as long as the component does.
 */
export function SlidePager<T>({
  pages,
  keyOf,
  renderPage,
  footer,
  bottomInset = 0,
  testID,
  label,
  dotTestIdPrefix = 'slide-dot',
}: Props<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [height, setHeight] = useState(0);
  // The dots and the footer lie over the pages: pages centre their content in the space above.
  const [bottomHeight, setBottomHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const indexRef = useRef(0);
  const lastPage = Math.max(pages.length - 1, 0);

  const showPage = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  // After a resize the pages are wider or narrower: keep the same page in view.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout;
    if (measured.width > 0 && measured.width !== width) setWidth(measured.width);
    setHeight(measured.height);
  };

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager out of view (its screen hidden behind another) reads as scrolled to the start: that
    // reading is not the page the user left it on.
    if (width <= 0 || event.nativeEvent.layoutMeasurement.width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const next = Math.min(Math.max(page, 0), lastPage);
    if (next !== indexRef.current) showPage(next);
  };

  const moveToPage = (page: number) => {
    listRef.current?.scrollToOffset({ offset: page * width, animated: true });
    showPage(page);
  };

  return (
    <View style={styles.pager} onLayout={measure} testID={testID}>
      <FlatList
        ref={listRef}
        data={pages}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <View style={{ width, height: height || undefined, paddingBottom: bottomHeight }}>
            {renderPage(item, width)}
          </View>
        )}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={followScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        extraData={`${width}x${height}-${bottomHeight}`}
        {...scrollArea(label)}
        testID={testID ? `${testID}-list` : undefined}
      />
      <View
        style={[styles.bottom, { paddingBottom: bottomInset + 16 }]}
        onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height)}
        pointerEvents="box-none"
      >
        {pages.length > 1 ? (
          <View style={styles.dots} pointerEvents="box-none" accessibilityRole="tablist">
            {pages.map((page, i) => (
              <Pressable
                key={keyOf(page)}
                onPress={() => moveToPage(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                // The web reads the selection from aria-selected only.
                aria-selected={i === index}
                accessibilityLabel={`${i + 1} / ${pages.length}`}
                testID={`${dotTestIdPrefix}-${i}`}
                style={styles.dotArea}
              >
                <View style={[styles.dot, i === index ? styles.dotShown : styles.dotOther]} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  // A finger's 44×44 for every dot: the dots stand 44 apart, the row keeps its place.
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: -17, marginBottom: -1 },
  dotArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotShown: { backgroundColor: '#fff' },
  dotOther: { backgroundColor: 'rgba(0, 0, 0, .2)' },
});
