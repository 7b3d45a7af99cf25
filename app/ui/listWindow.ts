import { createElement, useMemo, useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// How much of a long list is drawn: the first screenful at once, then the rows within a screen
// above and below the visible ones, a few at a time, so no one drawing step holds the page up,
// and rows further off (and their pictures) wait until the list comes near them.
export const LIST_WINDOW = {
  initialNumToRender: 16,
  maxToRenderPerBatch: 8,
  windowSize: 3,
} as const;

const FIRST_SCREEN = { ...LIST_WINDOW, windowSize: 1 } as const;

/**
 * LIST_WINDOW for one list. On the web the rows beyond the first screen wait for the list's first
 * scroll (a wheel, a drag or the focus moving down), so a screen that opens on a list starts with
 * the rows it shows; the list then draws its screen ahead as before.
 */
export function useListWindow() {
  const [isScrolled, setIsScrolled] = useState(Platform.OS !== 'web');
  return useMemo(
    () => (isScrolled ? LIST_WINDOW : { ...FIRST_SCREEN, onScroll: () => setIsScrolled(true) }),
    [isScrolled],
  );
}

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
};

// A cell that leaves out the list's measuring of each row: on the web each measure is a resize
// watch, a timer and a walk up the page for every row drawn.
function UnmeasuredCell({ style, onFocusCapture, children }: CellProps) {
  return createElement(View, { style, onFocusCapture } as ViewProps, children);
}

/**
 * The cell of a list whose rows have a set height (`getItemLayout` says where each row is, so the
 * list needs none of the rows' own sizes). Phones keep the list's own cell.
 */
export const FixedRowCell = Platform.OS === 'web' ? UnmeasuredCell : undefined;
