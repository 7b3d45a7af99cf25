import type { Insets, ViewStyle } from 'react-native';

import { touchBoxStyle, type Own } from './touchSlack';

export type TouchArea = { style: ViewStyle; hitSlop?: Insets };

/** The browser ignores `hitSlop`: the control's own box grows instead (see `touchBoxStyle`). */
export function touchArea(width?: number, height?: number, own: Own = {}): TouchArea {
  return { style: touchBoxStyle(width, height, own) };
}
