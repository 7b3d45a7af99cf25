import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splitFitStyle, type FitTextProps } from './fitTextProps';

// The browser's type size when a style names none.
const DEFAULT_FONT_SIZE = 14;

type Watched = (width: number) => void;

// One observer for every line: it reports sizes after the browser's own layout, where the
// views' `onLayout` reads them again in a timer, after the page may have changed.
const watchers = new WeakMap<Element, Watched>();
let observer: ResizeObserver | undefined;
function watch(node: Element, onWidth: Watched): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const width = Math.round(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      watchers.get(entry.target)?.(width);
    }
  });
  watchers.set(node, onWidth);
  observer.observe(node);
  return () => {
    watchers.delete(node);
    observer?.unobserve(node);
  };
}

/**
 * One line of text whose type shrinks until it fits its box; sizes, flex, margins and padding of
 * `style` go to the box. The browser has no such text, so the line's full width is read off the
 * page and the type scaled to the room the box is given. The box asks for the line's full width
 * unless the style gives it one, so it grows back when the window does.
 */
export function FitText({ minScale = 0.5, style, children, ...text }: FitTextProps) {
  const line = useRef<Text>(null);
  const [natural, setNatural] = useState<number>();
  const [room, setRoom] = useState<number>();
  const { box, text: type } = splitFitStyle(style);
  const fontSize = type.fontSize ?? DEFAULT_FONT_SIZE;
  const scale =
    natural !== undefined && room !== undefined && natural > room
      ? Math.max(minScale, room / natural)
      : 1;
  // Read in the next frame, where the browser lays the page out anyway: read in the commit, it
  // made the browser work out the new screen's style once more inside it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const node = line.current as unknown as HTMLElement | null;
      if (!node) return;
      // The words' own width, not the box's; at the scaled size they are `scale` times as wide.
      const range = document.createRange();
      range.selectNodeContents(node);
      const full = Math.ceil(range.getBoundingClientRect().width / scale);
      setNatural((shown) => (shown !== undefined && Math.abs(shown - full) <= 1 ? shown : full));
    });
    return () => cancelAnimationFrame(frame);
  }, [children, fontSize, scale]);

  useEffect(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return watch(node, (width) => setRoom((shown) => (shown === width ? shown : width)));
  }, []);

  return (
    <View style={[styles.box, natural !== undefined && { width: natural + 1 }, box]}>
      <Text
        {...text}
        ref={line}
        style={[type, scale < 1 && { fontSize: fontSize * scale }]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1, minWidth: 0, maxWidth: '100%' } });
