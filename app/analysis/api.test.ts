/*
 * Tests the readers of the analysis answers, the market and search helpers, and the store. The
 * readers first get random JSON-like bodies and must either refuse them with a shape error or
 * return well-typed records; fixed bodies then pin exact results. The store runs against a fake
 * network while a MobX reaction records each replacement of its list.
 */
import * as fc from 'fast-check';
import { reaction } from 'mobx';

import {
  narrow,
  readAthList,
  readCoinAnalysis,
  readCorrelationList,
  readStats,
  readTrendList,
  readWhales,
  splitMarket,
  trendSearchText,
  type Stats,
} from '@/analysis/api';
import { AnalysisStoreClass } from '@/analysis/AnalysisStore';
import { coinAnalysis, trendList } from '@/analysis/fixtures';
import { RequestError } from '@/core/http';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';
import { fakeFetch } from '../../test/fakeFetch';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const json = hostileJson(
  [
    'market',
    'long',
    'short',
    'cor',
    'symbol',
    'current_price',
    'ath',
    'ath_change_percentage',
    'ath_date',
    'Stats',
    'lastPrice',
    'priceChange',
    'volume',
    'LongShort',
    'longAccount',
    'shortAccount',
    'timestamp',
    'Indicators',
    'MA',
    'Fibonacci',
  ],
  ['ETHBTC', '0.5', 1e-7],
);

/**
 * NaN and the infinities are of type 'number' too, hence the second check.
 */
const finiteOrAbsent = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * `volume` is the one field that must be there: `readStats` falls back to an empty text, while a
 * figure it cannot read stays undefined.
 */
function expectWellTypedStats(stats: Stats) {
  expect(typeof stats.volume).toBe('string');
  for (const key of ['lastPrice', 'openPrice', 'priceChange', 'priceChangePercent'] as const) {
    expect(finiteOrAbsent(stats[key])).toBe(true);
  }
}

describe('analysis readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give well-typed records', () => {
    fc.assert(
      fc.property(json, (body) => {
        // The list readers share one rule: an array gives a list, perhaps an empty one because
        // unusable rows are dropped, and any other body is a shape error, which arrives here as
        // undefined.
        for (const read of [readTrendList, readCorrelationList, readAthList]) {
          const list = onlyShapeErrors(() => read(body));
          if (Array.isArray(body)) expect(list).toBeDefined();
          else expect(list).toBeUndefined();
        }
        // A refused body gives undefined, so the fallback to an empty list skips the loop.
        for (const entry of onlyShapeErrors(() => readTrendList(body)) ?? []) {
          expect(entry.market).not.toBe('');
          expect(finiteOrAbsent(entry.long) && finiteOrAbsent(entry.short)).toBe(true);
          expect(trendSearchText(entry)).not.toMatch(/undefined|NaN/);
        }
        for (const entry of onlyShapeErrors(() => readCorrelationList(body)) ?? []) {
          // `cor` is kept as received and may be a text such as '0.5', so it is converted before
          // the check.
          expect(entry.cor === undefined || Number.isFinite(Number(entry.cor))).toBe(true);
        }
        for (const entry of onlyShapeErrors(() => readAthList(body)) ?? []) {
          expect(typeof entry.symbol).toBe('string');
          expect(finiteOrAbsent(entry.ath_change_percentage)).toBe(true);
        }
        // Called without the wrapper because `readStats` has no error to raise: a value that is
        // not a record gives undefined.
        const stats = readStats(body);
        if (stats) expectWellTypedStats(stats);
        const analysis = onlyShapeErrors(() => readCoinAnalysis(body, 'ETHUSDT'));
        if (analysis?.stats) expectWellTypedStats(analysis.stats);
        const whales = onlyShapeErrors(() => readWhales(body));
        if (whales) expect(Number.isFinite(whales.whaleLong)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('read a whole answer, one without Stats, and a futures answer without LongShort', () => {
    expect(readCoinAnalysis(coinAnalysis, 'ETHUSDT').stats).toMatchObject({
      symbol: 'ETHUSDT',
      lastPrice: 3150.25,
      priceChangePercent: -0.395,
      volume: '123456.78900000',
    });
    // Missing `Stats` are tolerated and give undefined, whereas `readWhales` below throws when it
    // finds no pair of shares.
    expect(readCoinAnalysis({ ...coinAnalysis, Stats: undefined }, 'ETHUSDT').stats).toBe(
      undefined,
    );
    expect(() => readWhales(coinAnalysis)).toThrow(RequestError);
    // One share is a text and the other a number; both are read and multiplied by 100. Without a
    // timestamp the update is an empty text.
    expect(readWhales({ LongShort: { longAccount: '0.6442', shortAccount: 0.3558 } })).toEqual({
      whaleLong: 64.42,
      whaleShort: 35.58,
      whaleUpdate: '',
    });
  });
});

describe('pairs and searches', () => {
  // Any market not ending in BTC loses four characters and counts as USDT, whatever those
  // characters are: DOGEBUSD gives DOGE. BTC alone leaves an empty base.
  it.each([
    ['ETHBTC', 'BTC', 'ETH'],
    ['ETHUSDT', 'USDT', 'ETH'],
    ['DOGEBUSD', 'USDT', 'DOGE'],
    ['BTC', 'BTC', ''],
  ])('%s: quote %s, base "%s"', (market, to, base) => {
    expect(splitMarket(market)).toEqual({ to, base });
  });

  it('search numbers in their shortest form, as JSON writes them', () => {
    const entries = [
      { market: 'AUSDT', long: 50, short: 50.1 },
      { market: 'BUSDT', long: 1e-7, short: 99.9999999 },
    ];
    // The trailing space counts, as nothing is trimmed: "AUSDT 50 50.1" holds "50 " after its
    // first number. In the next search "1e-7" is upper-cased on both sides and meets "1E-7".
    expect(narrow(entries, '50 ', trendSearchText).map((e) => e.market)).toEqual(['AUSDT']);
    expect(narrow(entries, '1e-7', trendSearchText).map((e) => e.market)).toEqual(['BUSDT']);
  });
});

describe('AnalysisStore', () => {
  it('replaces a list in one step and keeps it when a fetch fails', async () => {
    // A store of its own, so no list from the shared instance leaks in.
    const store = new AnalysisStoreClass();
    const net = fakeFetch().on('GET', '/qzanalysis/btc', { json: trendList });
    // A reaction does not run its effect at the start, so `seen` gains one entry per replacement.
    const seen: number[] = [];
    const stop = reaction(
      () => store.list,
      (list) => seen.push(list.length),
    );
    await store.getBTC();
    net.on('GET', '/qzanalysis/btc', { status: 500, json: {} });
    // `getBTC` catches and logs the failure itself, so its promise resolves even after a 500.
    await expect(store.getBTC()).resolves.toBeUndefined();
    // This answer does arrive but is refused by the reader, the other way a fetch can fail.
    net.on('GET', '/qzanalysis/btc', { json: { not: 'a list' } });
    await store.getBTC();
    stop();
    // One entry shows that neither failure touched the list; emptying it would have added a 0.
    expect(seen).toEqual([trendList.length]);
    expect(store.list).toHaveLength(trendList.length);
  });
});
