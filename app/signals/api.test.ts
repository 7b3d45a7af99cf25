/*
 * Checks that the signal readers either turn an untyped body into typed records or refuse it with
 * a `RequestError`. A property run feeds generated JSON to both readers and sends the records they
 * return through one shared type check. Fixed bodies then pin down exact conversions and refusals.
 * The readers get their bodies directly, so no request is made.
 */
import * as fc from 'fast-check';

import { RequestError } from '@/core/http';
import { readSignalDetail, readSignalList, type Signal } from '@/signals/api';
import { spotSignal } from '@/signals/signalFixtures';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const json = hostileJson([
  'signal',
  'statistics',
  'symbol',
  'market',
  'profit',
  'buyPriceStart',
  '_id',
  'createdAt',
]);

function expectWellTyped(signal: Signal) {
  expect(typeof signal.market).toBe('string');
  expect(typeof signal.trader).toBe('string');
  for (const key of ['lastPrice', 'profit', 'buyPriceStart', 'TP1', 'leverage'] as const) {
    const value = signal[key];
    // `Number.isFinite` is false for texts too, so a numeric text left unconverted fails here just
    // as NaN would.
    expect(value === undefined || Number.isFinite(value)).toBe(true);
  }
}

describe('readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give well-typed records', () => {
    fc.assert(
      fc.property(json, (body) => {
        const list = onlyShapeErrors(() => readSignalList(body)) as Signal[] | undefined;
        // An array gives a list even when none of its elements is an object: such elements are
        // dropped, not refused.
        if (Array.isArray(body)) expect(list).toBeDefined();
        list?.forEach(expectWellTyped);
        const detail = onlyShapeErrors(() => readSignalDetail(body)) as
          ReturnType<typeof readSignalDetail> | undefined;
        if (detail) {
          expect(detail.symbol.length).toBeGreaterThan(0);
          expectWellTyped(detail.signal);
        }
        // The wrapper makes sure `signal` is present, so `readSignal` gets the generated value
        // itself in each run.
        onlyShapeErrors(() => readSignalDetail({ signal: body, statistics: body }));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['an object', { signals: [] }],
    ['a text', 'not json'],
    ['null', null],
  ])('refuse a list body that is %s', (_name, body) => {
    expect(() => readSignalList(body)).toThrow(RequestError);
  });
});

describe('signal readers', () => {
  it('read numeric texts as numbers and keep records without a symbol', () => {
    const [first, second] = readSignalList([
      { ...spotSignal, lastPrice: '0.00001234', TP1: '1', profit: 'high', status: '1' },
      { _id: 7, market: 'BTC' },
      null,
      'junk',
    ]);
    expect(first).toMatchObject({ lastPrice: 0.00001234, TP1: 1, status: 1, profit: undefined });
    // The id 7 comes back as the text '7'. An absent `symbol` stays undefined, while an absent
    // `trader` becomes an empty text.
    expect(second).toMatchObject({ _id: '7', symbol: undefined, market: 'BTC', trader: '' });
  });

  it('take the pair, the icon and the statistics from a detail body', () => {
    const detail = readSignalDetail({
      signal: spotSignal,
      statistics: { signalsCount: '12', profit: 9, stop: '3', average: '-1.5' },
    });
    expect(detail.symbol).toBe('BTCUSDT');
    // The icon is looked up from `symbol` alone, not from the joined pair.
    expect(detail.icon).toMatch(/\/icon\/color\/btc\.png$/);
    expect(detail.statistics).toEqual({ signalsCount: 12, profit: 9, stop: 3, average: -1.5 });
  });

  it.each([
    ['without signal', { statistics: {} }],
    ['with a signal without symbol', { signal: { ...spotSignal, symbol: undefined } }],
    ['with an empty symbol', { signal: { ...spotSignal, symbol: '' } }],
  ])('refuse a detail body %s', (_name, body) => {
    // A list keeps a record without a symbol, but a detail needs one to build its pair and icon.
    expect(() => readSignalDetail(body)).toThrow(RequestError);
  });
});
