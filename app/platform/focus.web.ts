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
