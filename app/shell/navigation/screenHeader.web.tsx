/*
 * Draws the drawer screens' header on the web from plain views, using the options and layout that
 * the drawer passes in. A row holds the left part, the title and the right part above an
 * absolutely placed background. The two sides share the leftover width equally, which centres the
 * title when the side insets are equal. Colours come from the screen's options first, then from
 * the theme.
 */
import type { DrawerHeaderProps } from '@react-navigation/drawer';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The library's header laid out as it is on the web, from plain views: its own animates every
// part and measures its title, which costs each screen's first drawing and moves nothing here.
const BAR_HEIGHT = 64;
// Room the library leaves beside a centred title: a button on the left, one on the right.
const BESIDE_TITLE = 2 * (32 + 16);

function ScreenHeader({ options, layout }: DrawerHeaderProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { headerLeft, headerRight, headerTitle, headerTintColor, headerStyle } = options;
  const tintColor = headerTintColor ?? colors.text;
  // A style may be a nested array, so it is flattened before its background colour is read. That
  // colour is all this header takes from headerStyle; without one, the theme's card colour stands
  // in.
  const background =
    (StyleSheet.flatten(headerStyle as StyleProp<ViewStyle>) as ViewStyle | undefined)
      ?.backgroundColor ?? colors.card;
  const title =
    typeof headerTitle === 'function'
      ? headerTitle({ children: options.title ?? '', tintColor })
      : headerTitle;
  // With a top inset of 20 the header is 64 + 20 = 84 high: the spacer takes 20 and the row keeps
  // 64. In a layout 400 wide with side insets of 0 and 10, the title may be 400 - 96 - 20 = 284
  // wide; the larger inset counts twice so that both sides have room. With "box-none" the bare
  // parts let touches through while the buttons still take them.
  return (
    <View pointerEvents="box-none" style={{ height: BAR_HEIGHT + insets.top }}>
      <View
        pointerEvents="none"
        style={[
          styles.background,
          { backgroundColor: background, borderBottomColor: colors.border },
        ]}
      />
      <View pointerEvents="none" style={{ height: insets.top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, { marginStart: insets.left }]}>
          {headerLeft?.({ tintColor, canGoBack: false })}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth: layout.width - BESIDE_TITLE - 2 * Math.max(insets.left, insets.right) },
          ]}
        >
          {title}
        </View>
        <View pointerEvents="box-none" style={[styles.end, { marginEnd: insets.right }]}>
          {headerRight?.({ tintColor, canGoBack: false })}
        </View>
      </View>
    </View>
  );
}

/**
 * The drawer calls this option as a plain function, so it returns an element: ScreenHeader is then
 * a component of its own, in which hooks may run.
 */
export const screenHeader = (props: DrawerHeaderProps) => <ScreenHeader {...props} />;

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexGrow: 1,
    flexBasis: 0,
  },
  title: { justifyContent: 'center', marginHorizontal: 16 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexGrow: 1,
    flexBasis: 0,
  },
});
