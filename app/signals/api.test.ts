import * as fc from 'fast-check';

import { RequestError } from '@/shell/http';
import {
  readSignalDetail,
  readSignalList,
  readTechnic,
  readTrend,
  type Signal,
} from '@/signals/api';
import { spotSignal, technicBody, trendBody } from '@/signals/signalFixtures';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const names = fc.constantFrom(
  'signal',
  'statistics',
  'symbol',
  'market',
  'profit',
  'buyPriceStart',
  'Final',
  'Long',
  'Short',
  'Indicators',
  'side',
  'MA',
  '7',
  '20',
  '50',
  '100',
  '200',
  'SMA',
  'EMA',
  'Fibonacci',
  'R1',
  'S3',
  '_id',
  'createdAt',
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, 0, -1, 1, '1', '-1', '', 'abc', '27123.55', NaN, Infinity),
    fc.double(),
    fc.string(),
    fc.array(tie('json'), { maxLength: 7 }),
    fc.dictionary(names, tie('json'), { maxKeys: 6 }),
  ),
}));

function onlyShapeErrors(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('shape');
    return undefined;
  }
}

function expectWellTyped(signal: Signal) {
  expect(typeof signal.market).toBe('string');
  expect(typeof signal.trader).toBe('string');
  for (const key of ['lastPrice', 'profit', 'buyPriceStart', 'TP1', 'leverage'] as const) {
    const value = signal[key];
    expect(value === undefined || Number.isFinite(value)).toBe(true);
  }
}

describe('readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give well-typed records', () => {
    fc.assert(
      fc.property(json, (body) => {
        const list = onlyShapeErrors(() => readSignalList(body)) as Signal[] | undefined;
        if (Array.isArray(body)) expect(list).toBeDefined();
        list?.forEach(expectWellTyped);
        const detail = onlyShapeErrors(() => readSignalDetail(body)) as
          ReturnType<typeof readSignalDetail> | undefined;
        if (detail) {
          expect(detail.symbol.length).toBeGreaterThan(0);
          expectWellTyped(detail.signal);
        }
        const trend = onlyShapeErrors(() => readTrend(body)) as { long: number } | undefined;
        if (trend) expect(Number.isFinite(trend.long)).toBe(true);
        onlyShapeErrors(() => readTechnic(body));
        onlyShapeErrors(() => readTechnic({ ...technicBody, MA: body }));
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
    expect(second).toMatchObject({ _id: '7', symbol: undefined, market: 'BTC', trader: '' });
  });

  it('take the pair, the icon and the statistics from a detail body', () => {
    const detail = readSignalDetail({
      signal: spotSignal,
      statistics: { signalsCount: '12', profit: 9, stop: '3', average: '-1.5' },
    });
    expect(detail.symbol).toBe('BTCUSDT');
    expect(detail.icon).toMatch(/\/icon\/color\/btc\.png$/);
    expect(detail.statistics).toEqual({ signalsCount: 12, profit: 9, stop: 3, average: -1.5 });
  });

  it.each([
    ['without signal', { statistics: {} }],
    ['with a signal without symbol', { signal: { ...spotSignal, symbol: undefined } }],
    ['with an empty symbol', { signal: { ...spotSignal, symbol: '' } }],
  ])('refuse a detail body %s', (_name, body) => {
    expect(() => readSignalDetail(body)).toThrow(RequestError);
  });
});

describe('analysis readers', () => {
  it('read trend shares, also as texts', () => {
    expect(readTrend(trendBody)).toEqual({ long: 70, short: 30 });
    expect(readTrend({ Final: { Long: '55.5', Short: '44.5' } })).toEqual({
      long: 55.5,
      short: 44.5,
    });
  });

  it.each([
    ['no Final', {}],
    ['Final without Short', { Final: { Long: 60 } }],
    ['a text Final', { Final: 'x' }],
  ])('refuse a trend with %s', (_name, body) => {
    expect(() => readTrend(body)).toThrow(RequestError);
  });

  it('reads sides, averages and levels; texts count as numbers', () => {
    const technic = readTechnic(technicBody);
    expect(technic.sides).toEqual({ rsi: 1, macd: -1, stochRsi: 1, cci: -1, adx: 0, bb: 2 });
    expect(technic.averages['7']).toEqual({ sma: 27123.55, ema: 27123.55 });
    expect(technic.levels).toMatchObject({ r3: 30000, r2: 29000.5, s3: 24000 });
  });

  it('stores a missing side as absent and a missing or odd average as not-a-number', () => {
    const technic = readTechnic({
      ...technicBody,
      Indicators: [{}, ...technicBody.Indicators.slice(1)],
      MA: {
        ...technicBody.MA,
        '20': { SMA: '26000.5 USDT' },
        '50': { SMA: 'n/a', EMA: null },
        '100': { SMA: '0x1A', EMA: ' 1e3' },
      },
      Fibonacci: { R3: 1 },
    });
    expect(technic.sides.rsi).toBeUndefined();
    expect(technic.averages['20'].sma).toBe(26000.5);
    expect(technic.averages['20'].ema).toBeNaN();
    expect(technic.averages['50'].sma).toBeNaN();
    expect(technic.averages['100']).toEqual({ sma: 0, ema: 1000 });
    expect(technic.levels.s1).toBeNaN();
  });

  it.each([
    ['five indicators', { ...technicBody, Indicators: technicBody.Indicators.slice(0, 5) }],
    [
      'a null indicator',
      { ...technicBody, Indicators: [null, ...technicBody.Indicators.slice(1)] },
    ],
    ['no MA', { ...technicBody, MA: undefined }],
    ['MA without "200"', { ...technicBody, MA: { ...technicBody.MA, '200': undefined } }],
    ['no Fibonacci', { ...technicBody, Fibonacci: undefined }],
    ['a list body', [technicBody]],
  ])('refuse an analysis with %s', (_name, body) => {
    expect(() => readTechnic(body)).toThrow(RequestError);
  });
});
