import type { Insets, ViewStyle } from 'react-native';

import { allSides, MIN_TOUCH, touchSlack, type Own } from './touchSlack';

export type TouchArea = { style: ViewStyle; hitSlop?: Insets };

/**
 * The browser ignores `hitSlop`: the control's own box grows to 44×44 by padding, and a negative
 * margin of the same size gives the room back, so the control keeps its place and what it shows
 * stays where it was. The minimum size also beats a fixed `height` in the control's style.
 */
export function touchArea(width?: number, height?: number, own: Own = {}): TouchArea {
  const slack = touchSlack(width, height);
  const shrink = { x: -slack.x, y: -slack.y };
  const style = {
    ...allSides('margin', own.margin, shrink),
    ...allSides('padding', own.padding, slack),
    ...(slack.x ? { minWidth: MIN_TOUCH } : {}),
    ...(slack.y ? { minHeight: MIN_TOUCH } : {}),
  } as ViewStyle;
  return { style };
}
