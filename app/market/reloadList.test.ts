/*
 * Checks that a reload reuses the shown list and entries wherever no figure changed, and that a
 * coin listed twice keeps its rows apart. `entry` builds a new object on each call, so `toBe`
 * passes only on real reuse, while `toEqual` compares the figures.
 */
import type { MarketEntry } from './listApi';
import { keepUnchanged, rowKeys } from './reloadList';

/**
 * The NaN in `change24` would make equal entries differ under `===`; `keepUnchanged` compares with
 * `Object.is`, which matches it.
 */
const entry = (name: string, price = '$ 1'): MarketEntry => ({
  name,
  fullName: `${name} coin`,
  price,
  marketCap: '$ 1 B',
  image: `/${name}.png`,
  change1: 0.5,
  change1Price: '$ 0.01',
  change24: NaN,
  change24Price: '',
  open24: '$ 1',
  high24: '$ 2',
  low24: '$ 0.5',
});

describe('keepUnchanged', () => {
  it('keeps the shown list when no figure changed (not-a-number included)', () => {
    const shown = [entry('BTC'), entry('ETH')];
    expect(keepUnchanged(shown, [entry('BTC'), entry('ETH')])).toBe(shown);
  });

  // In the swap each entry is reused, but at another index, so the shown list itself cannot be
  // returned.
  it.each([
    { case: 'a price changed', latest: [entry('BTC', '$ 2'), entry('ETH'), entry('SOL')] },
    { case: 'two coins swapped', latest: [entry('ETH'), entry('BTC'), entry('SOL')] },
    { case: 'a coin left, another came', latest: [entry('BTC'), entry('ADA'), entry('SOL')] },
    { case: 'a shorter list', latest: [entry('BTC')] },
  ])('gives the latest list whole when $case, reusing unchanged entries', ({ latest }) => {
    const shown = [entry('BTC'), entry('ETH'), entry('SOL')];
    const next = keepUnchanged(shown, latest);
    expect(next).toEqual(latest);
    for (const row of next) {
      const old = shown.find((e) => e.name === row.name);
      if (old && old.price === row.price) expect(row).toBe(old);
      else expect(shown).not.toContain(row);
    }
  });
});

describe('a coin listed twice', () => {
  const twice = [entry('BTC', '$ 1'), entry('ETH'), entry('BTC', '$ 2.005')];

  // A coin named "2:BTC" gets the key "1:2:BTC", which cannot meet the second BTC's "2:BTC".
  it('keys each listing apart', () => {
    expect(rowKeys(twice)).toEqual(['1:BTC', '1:ETH', '2:BTC']);
    // A symbol that looks like a key is still a key of its own.
    expect(new Set(rowKeys([entry('2:BTC'), entry('BTC'), entry('BTC')])).size).toBe(3);
  });

  it('keeps each listing its own figures across a reload', () => {
    const shown = keepUnchanged([], twice);
    const next = keepUnchanged(shown, [entry('BTC', '$ 1'), entry('ETH'), entry('BTC', '$ 3')]);
    expect(next.map((e) => e.price)).toEqual(['$ 1', '$ 1', '$ 3']);
    // Keyed by name alone, the later BTC would replace the first in the lookup, and "$ 1" would be
    // compared with "$ 2.005".
    expect(next[0]).toBe(shown[0]);
    expect(next[2]).not.toBe(shown[2]);
  });
});
