/*
 * Checks which bodies the trend and analysis readers accept and what they make of them. Generated
 * JSON first shows that a failure is a shape error; fixed bodies then pin down the conversions.
 * The line drawn throughout is that a missing container, such as `MA` or one of its periods,
 * refuses the whole analysis, while a missing value inside a container is stored as undefined or
 * NaN.
 */
import * as fc from 'fast-check';

import { RequestError } from '@/core/http';
import { readTechnic, readTrend } from '@/technical/api';
import { technicBody, trendBody } from '@/technical/fixtures';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const json = hostileJson([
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
]);

describe('readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give finite trend shares', () => {
    fc.assert(
      fc.property(json, (body) => {
        const trend = onlyShapeErrors(() => readTrend(body)) as { long: number } | undefined;
        if (trend) expect(Number.isFinite(trend.long)).toBe(true);
        onlyShapeErrors(() => readTechnic(body));
        // Replacing only `MA` in a valid body carries the generated value past the `Indicators`
        // checks, which come first and would stop most other bodies.
        onlyShapeErrors(() => readTechnic({ ...technicBody, MA: body }));
      }),
      { numRuns: 400 },
    );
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

  // Both shares are required: a long share of 60 alone is not completed with a short share of 40.
  it.each([
    ['no Final', {}],
    ['Final without Short', { Final: { Long: 60 } }],
    ['a text Final', { Final: 'x' }],
  ])('refuse a trend with %s', (_name, body) => {
    expect(() => readTrend(body)).toThrow(RequestError);
  });

  it('reads sides, averages and levels; texts count as numbers', () => {
    const technic = readTechnic(technicBody);
    // Sides are matched by position, so the first element is `rsi` and the sixth is `bb`. The 2
    // passes through unchanged, as the reader does not limit sides to 1, 0 and -1.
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
    // An empty object still counts as an indicator and only its side is absent; a null in the same
    // place is refused.
    expect(technic.sides.rsi).toBeUndefined();
    // Reading stops at the first character that cannot belong to the number, so ' USDT' is
    // ignored.
    expect(technic.averages['20'].sma).toBe(26000.5);
    expect(technic.averages['20'].ema).toBeNaN();
    expect(technic.averages['50'].sma).toBeNaN();
    // A leading space is skipped and an exponent is understood, so ' 1e3' is 1000.
    expect(technic.averages['100']).toEqual({ sma: 0, ema: 1000 });
    // `Fibonacci` holds only `R3` here, which is enough to be accepted; the other levels become
    // NaN.
    expect(technic.levels.s1).toBeNaN();
  });

  // At least six indicators are needed because each name takes the element at its own index; with
  // five, `bb` would have none.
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
