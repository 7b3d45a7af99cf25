import type { Insets, ViewStyle } from 'react-native';

import { allSides, touchSlack, type Own } from './touchSlack';

export type TouchArea = { style: ViewStyle; hitSlop?: Insets };

/**
 * Room for a finger around a control whose visible box is `width`×`height` (leave out a side
 * that is 44 or more): phones grow the touch area around the control, so nothing moves. `own`
 * is the control's margin and padding, given here instead of in its style.
 */
export function touchArea(width?: number, height?: number, own: Own = {}): TouchArea {
  const { x, y } = touchSlack(width, height);
  const style = {
    ...allSides('margin', own.margin),
    ...allSides('padding', own.padding),
  } as ViewStyle;
  if (x === 0 && y === 0) return { style };
  return { style, hitSlop: { top: y, bottom: y, left: x, right: x } };
}
