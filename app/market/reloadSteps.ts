import { LIST_WINDOW } from '@/ui/listWindow';

export type RowsOnScreen = { first: number; last: number };

// Rows a reload redraws in one commit. Each drawn row changes three texts, and on a slow phone a
// handful of rows is already a long task: a few at a time, each step in a task of its own, keep
// the page free to answer a touch between them.
export const ROWS_PER_STEP = 3;

// One step from the rows shown towards the latest list: the next few drawn rows that still show
// older figures, the rows on screen first, then the screen below and the screen above, then the
// first rows, which the list keeps drawn. Rows beyond those are not drawn, so they all take the
// latest entries in the last step, which returns the latest list itself.
export function nextRows<T>(
  shown: readonly T[],
  latest: T[],
  onScreen: RowsOnScreen | undefined,
  perStep = ROWS_PER_STEP,
): T[] {
  if (!onScreen || shown.length !== latest.length) return latest;
  const span = onScreen.last - onScreen.first + 1;
  const order = [
    range(onScreen.first, onScreen.last),
    range(onScreen.last + 1, onScreen.last + span),
    range(onScreen.first - span, onScreen.first - 1),
    range(0, LIST_WINDOW.initialNumToRender - 1),
  ].flat();
  const due: number[] = [];
  for (const i of order) {
    if (i < 0 || i >= latest.length || shown[i] === latest[i] || due.includes(i)) continue;
    due.push(i);
    if (due.length === perStep) break;
  }
  if (due.length === 0) return latest;
  const next = shown.slice();
  for (const i of due) next[i] = latest[i];
  return next;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
