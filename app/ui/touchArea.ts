import type { Insets, ViewStyle } from 'react-native';

import { allSides, touchGrowth, type Own } from './touchSlack';

export type TouchArea = { style: ViewStyle; hitSlop?: Insets };

/**
 * Room for a finger around a control whose visible box is `width`×`height` (leave out a side
 * that is 44 or more): phones grow the touch area around the control, so nothing moves. `own`
 * is the control's margin and padding, given here instead of in its style.
 */
export function touchArea(width?: number, height?: number, own: Own = {}): TouchArea {
  const { top, bottom, left, right } = touchGrowth(width, height, own.room);
  const style = {
    ...allSides('margin', own.margin),
    ...allSides('padding', own.padding),
  } as ViewStyle;
  if (top + bottom + left + right === 0) return { style };
  return { style, hitSlop: { top, bottom, left, right } };
}
