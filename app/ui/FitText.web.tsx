import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splitFitStyle, type FitTextProps } from './fitTextProps';
import { watchSize } from './watchSize';

// The browser's type size when a style names none.
const DEFAULT_FONT_SIZE = 14;

/** What the line is drawn with: its type's scale and, for a box without a width, the box's. */
type Fit = { scale: number; width?: number };

/**
 * One line of text whose type shrinks until it fits its box; sizes, flex, margins and padding of
 * `style` go to the box. The browser has no such text, so the line's full width is read off the
 * page and the type scaled to the room the box is given. The box asks for the line's full width
 * unless the style gives it one, so it grows back when the window does.
 */
export function FitText({ minScale = 0.5, style, children, ...text }: FitTextProps) {
  const line = useRef<Text>(null);
  const { box, text: type } = splitFitStyle(style);
  const fontSize = type.fontSize ?? DEFAULT_FONT_SIZE;
  const hasWidth = box.width !== undefined;
  // The readings are kept aside and the line drawn again only when what it shows changes: most
  // lines fit at once, and a table of them would otherwise be drawn three times over.
  const read = useRef<{ natural?: number; room?: number; scale: number }>({ scale: 1 });
  const [fit, setFit] = useState<Fit>({ scale: 1 });
  const refit = useCallback(() => {
    const { natural, room } = read.current;
    const scale =
      natural !== undefined && room !== undefined && natural > room
        ? Math.max(minScale, room / natural)
        : 1;
    const width = hasWidth || natural === undefined ? undefined : natural + 1;
    setFit((shown) => (shown.scale === scale && shown.width === width ? shown : { scale, width }));
  }, [minScale, hasWidth]);

  // The words' own width, not the box's; at the scaled size they are `scale` times as wide.
  const readNatural = useCallback((node: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const full = Math.ceil(range.getBoundingClientRect().width / read.current.scale);
    const shown = read.current.natural;
    if (shown === undefined || Math.abs(shown - full) > 1) read.current.natural = full;
  }, []);

  // A new text or type is read in the next frame, where the browser lays the page out anyway:
  // read in the commit, it made the browser work out the new screen's style once more inside it.
  const isFirstDraw = useRef(true);
  useEffect(() => {
    read.current.scale = fit.scale;
    // The first reading comes with the line's first size, after the browser's own layout.
    if (isFirstDraw.current) {
      isFirstDraw.current = false;
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      const node = line.current as unknown as HTMLElement | null;
      if (!node) return;
      readNatural(node);
      refit();
    });
    return () => cancelAnimationFrame(frame);
  }, [children, fontSize, fit.scale, readNatural, refit]);

  useEffect(() => {
    const node = line.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return watchSize(node, (entry) => {
      const width = Math.round(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      // Not read yet, or read while out of the page's layout (a hidden screen reads as nothing).
      const isUnread = !read.current.natural;
      if (isUnread) readNatural(node);
      if (!isUnread && read.current.room === width) return;
      read.current.room = width;
      refit();
    });
  }, [readNatural, refit]);

  return (
    <View style={[styles.box, fit.width !== undefined && { width: fit.width }, box]}>
      <Text
        {...text}
        ref={line}
        style={[type, fit.scale < 1 && { fontSize: fontSize * fit.scale }]}
        numberOfLines={1}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexShrink: 1, minWidth: 0, maxWidth: '100%' } });
