// Trend readings and technical analysis of a pair: raw answers of the market-data server turned
// into typed records. Readers never throw; a body without what the caller needs becomes a
// `RequestError` of kind 'shape'.
import { endpoint, getJson, RequestError } from '@/core/http';
import { isRecord, readNumber } from '@/core/read';
import { QZTrade, SITE } from '@/core/settings';

export type TrendReading = { long: number; short: number };

/** A verdict's side: 1 buy, -1 sell, anything else (also absent) wait. */
export type Side = number | undefined;

export type MovingAverage = { sma: number; ema: number };

export const PERIODS = ['7', '20', '50', '100', '200'] as const;
export type Period = (typeof PERIODS)[number];

export const INDICATORS = ['rsi', 'macd', 'stochRsi', 'cci', 'adx', 'bb'] as const;
export type Indicator = (typeof INDICATORS)[number];

export const LEVELS = ['r3', 'r2', 'r1', 's1', 's2', 's3'] as const;
export type Level = (typeof LEVELS)[number];

export type TechnicalAnalysis = {
  sides: Record<Indicator, Side>;
  averages: Record<Period, MovingAverage>;
  levels: Record<Level, number>;
};

/** A decimal from a number, or from the start of a text; anything else is not-a-number. */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  // parseFloat, not Number: "0x1A" is 0 read as a decimal, not 26.
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

export function readTrend(body: unknown, url = ''): TrendReading {
  const final = isRecord(body) ? body.Final : undefined;
  const long = isRecord(final) ? readNumber(final.Long) : undefined;
  const short = isRecord(final) ? readNumber(final.Short) : undefined;
  if (long === undefined || short === undefined) {
    throw new RequestError('shape', url, `No Final.Long and Final.Short in the answer of ${url}`);
  }
  return { long, short };
}

export function readTechnic(body: unknown, url = ''): TechnicalAnalysis {
  const fail = (what: string) =>
    new RequestError('shape', url, `No ${what} in the technical analysis of ${url}`);
  if (!isRecord(body)) throw fail('object');
  const indicators = body.Indicators;
  if (!Array.isArray(indicators) || indicators.length < INDICATORS.length) throw fail('Indicators');
  const sides = {} as Record<Indicator, Side>;
  INDICATORS.forEach((name, index) => {
    const element: unknown = indicators[index];
    if (!isRecord(element)) throw fail(`Indicators[${index}]`);
    sides[name] = readNumber(element.side);
  });
  const ma = body.MA;
  if (!isRecord(ma)) throw fail('MA');
  const averages = {} as Record<Period, MovingAverage>;
  for (const period of PERIODS) {
    const entry = ma[period];
    if (!isRecord(entry)) throw fail(`MA["${period}"]`);
    averages[period] = { sma: readDecimal(entry.SMA), ema: readDecimal(entry.EMA) };
  }
  const fibonacci = body.Fibonacci;
  if (!isRecord(fibonacci)) throw fail('Fibonacci');
  const levels = {} as Record<Level, number>;
  for (const level of LEVELS) levels[level] = readDecimal(fibonacci[level.toUpperCase()]);
  return { sides, averages, levels };
}

/** Trend over a period; the "futures" market kind has its own path. */
export async function fetchTrend(
  pair: string,
  period: string,
  kind: string,
): Promise<TrendReading> {
  const path = kind === 'futures' ? '/qzanalysis/fanalysis/' : '/qzanalysis/analysis/';
  const url = endpoint(QZTrade, path, pair, period);
  return readTrend(await getJson(url), url);
}

export async function fetchTechnic(
  pair: string,
  period: string,
  kind: string,
): Promise<TechnicalAnalysis> {
  const url = endpoint(QZTrade, '/qzanalysis/technic/', pair, period, kind);
  return readTechnic(await getJson(url), url);
}

/** The service's chart page of a pair. */
export function chartPageOf(pair: string): string {
  return endpoint(SITE, '/api/signals/binancechart/', pair);
}
