import type { ViewStyle } from 'react-native';

/** The smallest touch target, in points (CSS pixels on the web), on either side. */
export const MIN_TOUCH = 44;

export type Sides = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The control's own margin and padding, which the web form folds into its box; and `room`, the
 * gap on a side to the nearest control beyond it.
 */
export type Own = { margin?: Sides; padding?: Sides; room?: Sides };

/** What a control of this size lacks of the smallest target, on each side. */
function touchSlack(width?: number, height?: number): { x: number; y: number } {
  const lack = (size: number | undefined) =>
    size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);
  return { x: lack(width), y: lack(height) };
}

// Towards a neighbour the box takes whole pixels less than half the gap, leaving the middle to
// neither (a touch lands on a whole pixel), so each of the two takes only the taps nearer to it;
// what one side cannot take the other takes, so the box still reaches 44.
function split(slack: number, roomA?: number, roomB?: number): [number, number] {
  const cap = (room?: number) =>
    room === undefined ? Infinity : Math.max(0, Math.floor((room - 1) / 2));
  const b = Math.min(cap(roomB), slack * 2 - Math.min(cap(roomA), slack));
  const a = Math.min(cap(roomA), slack * 2 - b);
  return [a, b];
}

/** How far the touch box grows on each side, `room` being the gaps to the neighbours. */
export function touchGrowth(width?: number, height?: number, room: Sides = {}): Required<Sides> {
  const { x, y } = touchSlack(width, height);
  const [top, bottom] = split(y, room.top, room.bottom);
  const [left, right] = split(x, room.left, room.right);
  return { top, bottom, left, right };
}

/**
 * The sides of `sides` grown by `grow`, spelled out one by one so that a later style cannot
 * half-override them. Without `sides`, only the axes that grow are named, and the control keeps
 * its own margin or padding on the other.
 */
export function allSides(
  prefix: 'margin' | 'padding',
  sides: Sides | undefined,
  grow: Sides = {},
): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (side: keyof Sides) => (sides?.[side] ?? 0) + (grow[side] ?? 0);
  if (sides || grow.top || grow.bottom) {
    out[`${prefix}Top`] = add('top');
    out[`${prefix}Bottom`] = add('bottom');
  }
  if (sides || grow.left || grow.right) {
    out[`${prefix}Left`] = add('left');
    out[`${prefix}Right`] = add('right');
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
  const grow = touchGrowth(width, height, own.room);
  const shrink = { top: -grow.top, bottom: -grow.bottom, left: -grow.left, right: -grow.right };
  const across = grow.left + grow.right;
  const down = grow.top + grow.bottom;
  return {
    ...allSides('margin', own.margin, shrink),
    ...allSides('padding', own.padding, grow),
    ...(across ? { minWidth: (width ?? 0) + across } : {}),
    ...(down ? { minHeight: (height ?? 0) + down } : {}),
  } as ViewStyle;
}
