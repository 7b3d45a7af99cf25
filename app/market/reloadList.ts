import type { MarketEntry } from './api';

/**
 * The latest answer's list, whole and in its order, reusing the shown entries whose coin's
 * figures did not change, so that their rows are not drawn again. The shown list itself when
 * nothing changed.
 */
export function keepUnchanged(shown: MarketEntry[], latest: MarketEntry[]): MarketEntry[] {
  const byName = new Map(shown.map((entry) => [entry.name, entry]));
  let isSame = shown.length === latest.length;
  const next = latest.map((entry, i) => {
    const old = byName.get(entry.name);
    const kept = old && isSameEntry(old, entry) ? old : entry;
    if (kept !== shown[i]) isSame = false;
    return kept;
  });
  return isSame ? shown : next;
}

function isSameEntry(a: MarketEntry, b: MarketEntry): boolean {
  const keys = Object.keys(a) as (keyof MarketEntry)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The shown rows when the latest list holds the same coins in the same order (their names and
 * pictures unchanged), else the latest list: the rows are drawn again only when that changes.
 */
export function keepOrder(rows: MarketEntry[], latest: MarketEntry[]): MarketEntry[] {
  const isSame =
    rows.length === latest.length &&
    rows.every(
      (row, i) =>
        row.name === latest[i].name &&
        row.fullName === latest[i].fullName &&
        row.image === latest[i].image,
    );
  return isSame ? rows : latest;
}
