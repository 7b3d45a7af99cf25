import { createElement, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { watchSize } from './watchSize';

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
  onLayout?: (event: LayoutChangeEvent) => void;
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

type Measured = (event: LayoutChangeEvent) => void;

// The cell's size and place, as a view's measure gives them: its box against the list's content,
// inside the content's border.
function reportLayout(cell: HTMLElement, report: Measured | undefined) {
  if (!report || !cell.isConnected) return;
  const parent = cell.parentElement;
  const layout = {
    x: cell.offsetLeft + (parent?.clientLeft ?? 0),
    y: cell.offsetTop + (parent?.clientTop ?? 0),
    width: cell.offsetWidth,
    height: cell.offsetHeight,
  };
  report({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
}

// A cell whose size the list is told from the one size watch, in the browser's layout step.
function ObservedCell({ style, onFocusCapture, onLayout, children }: CellProps) {
  const node = useRef<View>(null);
  const report = useRef<Measured | undefined>(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    return element ? watchSize(element, () => reportLayout(element, report.current)) : undefined;
  }, []);
  return (
    <View ref={node} style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

/**
 * The cell of a list whose rows vary in height: the list is told each row's size as the view's
 * `onLayout` tells it, without a timer and a walk up the page per row. Phones keep the list's
 * own cell.
 */
export const MeasuredCell = Platform.OS === 'web' ? ObservedCell : undefined;
