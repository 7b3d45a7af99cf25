import type { ViewStyle } from 'react-native';

/** The smallest touch target, in points (CSS pixels on the web), on either side. */
export const MIN_TOUCH = 44;

export type Sides = { top?: number; right?: number; bottom?: number; left?: number };

/** The control's own margin and padding, which the web form folds into its box. */
export type Own = { margin?: Sides; padding?: Sides };

/** What a control of this size lacks of the smallest target, on each side. */
export function touchSlack(width?: number, height?: number): { x: number; y: number } {
  const lack = (size: number | undefined) =>
    size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);
  return { x: lack(width), y: lack(height) };
}

/**
 * The sides of `sides` grown by `grow`, spelled out one by one so that a later style cannot
 * half-override them. Without `sides`, only the axes that grow are named, and the control keeps
 * its own margin or padding on the other.
 */
export function allSides(
  prefix: 'margin' | 'padding',
  sides: Sides | undefined,
  grow = { x: 0, y: 0 },
): Record<string, number> {
  const out: Record<string, number> = {};
  if (sides || grow.y) {
    out[`${prefix}Top`] = (sides?.top ?? 0) + grow.y;
    out[`${prefix}Bottom`] = (sides?.bottom ?? 0) + grow.y;
  }
  if (sides || grow.x) {
    out[`${prefix}Left`] = (sides?.left ?? 0) + grow.x;
    out[`${prefix}Right`] = (sides?.right ?? 0) + grow.x;
  }
  return out;
}

/**
 * The control's own box grows to 44×44 by padding, and a negative margin of the same size gives
 * the room back, so the control keeps its place and what it shows stays where it was. The
 * minimum size also beats a fixed `height` in the control's style. For the web, and for a
 * library's control that takes a style but no `hitSlop`.
 */
export function touchBoxStyle(width?: number, height?: number, own: Own = {}): ViewStyle {
  const slack = touchSlack(width, height);
  const shrink = { x: -slack.x, y: -slack.y };
  return {
    ...allSides('margin', own.margin, shrink),
    ...allSides('padding', own.padding, slack),
    ...(slack.x ? { minWidth: MIN_TOUCH } : {}),
    ...(slack.y ? { minHeight: MIN_TOUCH } : {}),
  } as ViewStyle;
}
