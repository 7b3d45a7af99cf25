import type { MarketEntry } from './listApi';

/**
 * Each entry's key in its list: the coin's symbol with the count of its listings so far, so that a
 * coin listed twice keeps two rows ("1:BTC", then "2:BTC").
 */
export function rowKeys(entries: readonly MarketEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map(({ name }) => {
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return `${count}:${name}`;
  });
}

/**
 * The latest answer's list, whole and in its order, reusing the shown entries (by their key) whose
 * figures did not change, so that their rows are not drawn again. The shown list itself when
 * nothing changed.
 */
export function keepUnchanged(shown: MarketEntry[], latest: MarketEntry[]): MarketEntry[] {
  const shownKeys = rowKeys(shown);
  const byKey = new Map(shown.map((entry, i) => [shownKeys[i], entry]));
  const latestKeys = rowKeys(latest);
  let isSame = shown.length === latest.length;
  const next = latest.map((entry, i) => {
    const old = byKey.get(latestKeys[i]);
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
