import { Fragment, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { FIRST_ROWS, MORE_ROWS, type ListProps } from './listProps';

/**
 * A long list of rows on the web: a scroll view that draws the rows of its first screen and, from
 * its first scroll on (a wheel, a drag, the focus moving down), keeps a screen of rows drawn beyond
 * the visible ones, a few more at each step. Rows once drawn stay. The browser lays the rows out
 * itself, so the list needs neither their sizes nor timers.
 */
export function List<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout: _,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...scrollProps
}: ListProps<T>) {
  const [count, setCount] = useState(FIRST_ROWS);
  const view = useRef({ offset: 0, height: 0, content: 0, isScrolled: false });
  const shown = Math.min(count, data.length);
  const canGrow = shown < data.length;

  const grow = () => {
    const { offset, height, content, isScrolled } = view.current;
    // Until the first scroll, only what fills the list's box.
    const ahead = isScrolled ? height : 0;
    if (canGrow && height > 0 && content < offset + height + ahead) {
      setCount(shown + MORE_ROWS);
    }
  };

  return (
    <ScrollView
      {...scrollProps}
      scrollEventThrottle={16}
      onLayout={(event) => {
        view.current.height = event.nativeEvent.layout.height;
        grow();
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        view.current.content = height;
        grow();
        onContentSizeChange?.(width, height);
      }}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
        view.current.isScrolled = true;
        grow();
        onScroll?.(event);
      }}
    >
      {data.slice(0, shown).map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
    </ScrollView>
  );
}
