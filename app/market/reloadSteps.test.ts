/*
 * Follows a reload step by step, feeding each list nextRows returns back in as the rows now shown,
 * until it returns the latest list itself. What is checked is which rows each step redraws, found
 * by comparing objects, and in which order the rows get their turn.
 */
import { nextRows, type RowsOnScreen } from './reloadSteps';

/**
 * Each call makes new objects, so every row of an 'old' list counts as changed against a 'new'
 * one.
 */
const rowsOf = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ tag, i }));

// Runs a reload to its end: the indices each step redrew, and the list it ended on.
function steps(shown: { tag: string; i: number }[], latest: typeof shown, onScreen?: RowsOnScreen) {
  // Indices are recorded in ascending order within a step: with rows 4 and 5 on screen, the second
  // step picks 7, 2, 3 and is noted as [2, 3, 7].
  const taken: number[][] = [];
  let current = shown;
  for (let guard = 0; guard < 100; guard++) {
    const next = nextRows(current, latest, onScreen);
    if (next === latest) {
      // The final step can be empty: once the drawn rows are up to date, one more call is needed
      // to swap in the latest array.
      taken.push(latest.flatMap((row, i) => (current[i] !== row ? [i] : [])));
      return { taken, last: next };
    }
    taken.push(next.flatMap((row, i) => (current[i] !== row ? [i] : [])));
    current = next;
  }
  throw new Error('the reload never ended');
}

describe('nextRows', () => {
  it.each([
    {
      case: 'on screen, then the screen below, the screen above, the first rows',
      length: 10,
      onScreen: { first: 4, last: 5 },
      taken: [[4, 5, 6], [2, 3, 7], [0, 1, 8], [9], []],
    },
    {
      case: 'rows beyond the drawn ones all in the last step',
      length: 24,
      onScreen: { first: 0, last: 4 },
      taken: [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
        [9, 10, 11],
        [12, 13, 14],
        [15],
        [16, 17, 18, 19, 20, 21, 22, 23],
      ],
    },
  ])('redraws three rows a step: $case', ({ length, onScreen, taken }) => {
    const result = steps(rowsOf('old', length), rowsOf('new', length), onScreen);
    expect(result.taken).toEqual(taken);
  });

  it('skips rows that already show the latest entry', () => {
    const latest = rowsOf('new', 6);
    // Even rows already hold the latest objects, so one step covers 1, 3 and 5.
    const shown = rowsOf('old', 6).map((row, i) => (i % 2 === 0 ? latest[i] : row));
    expect(steps(shown, latest, { first: 0, last: 5 }).taken).toEqual([[1, 3, 5], []]);
  });

  it.each([
    { case: 'the rows on screen are not known yet', shown: rowsOf('old', 5), onScreen: undefined },
    { case: 'the list grew', shown: rowsOf('old', 4), onScreen: { first: 0, last: 3 } },
    { case: 'nothing was shown', shown: [], onScreen: { first: 0, last: 3 } },
  ])('takes the whole list at once when $case', ({ shown, onScreen }) => {
    const latest = rowsOf('new', 5);
    expect(nextRows(shown, latest, onScreen)).toBe(latest);
  });
});
