import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Focuses the first shown Tab stop inside the element; false when it holds none. */
export function focusInside(node: unknown): boolean {
  const root = node as HTMLElement | null;
  if (!root?.querySelectorAll) return false;
  const first = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
  first?.focus({ preventScroll: true });
  return first !== undefined && document.activeElement === first;
}

/** Takes the element and all inside it out of the Tab order, the pointer's reach and the screen reader's. */
export function setInert(node: unknown, inert: boolean): void {
  const element = node as HTMLElement | null;
  if (element && 'inert' in element) element.inert = inert;
}

/** While `isActive`, Tab and Shift+Tab go round the element's Tab stops and never leave it. */
export function useTabCycle(node: RefObject<unknown>, isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    const onKey = (event: KeyboardEvent) => {
      const root = node.current as HTMLElement | null;
      if (event.key !== 'Tab' || !root?.querySelectorAll) return;
      const stops = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
      );
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      // Focus outside (left on the page when the pressed control went away) comes back in too.
      const isInside = active instanceof Node && root.contains(active);
      let next: HTMLElement | undefined;
      if (!isInside) next = event.shiftKey ? last : first;
      else if (event.shiftKey && active === first) next = last;
      else if (!event.shiftKey && active === last) next = first;
      if (!next) return;
      event.preventDefault();
      next.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [node, isActive]);
}
