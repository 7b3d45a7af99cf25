import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader to the view; false when the view is not on screen. */
export function focusInside(node: unknown): boolean {
  const tag = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  return tag != null;
}

/** Phones have no Tab order to take a view out of; `aria-hidden` hides it from screen readers. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Phones have no Tab; the drawer itself hides the screen behind its open panel from readers. */
export function useTabCycle(_node: RefObject<unknown>, _isActive: boolean): void {}
