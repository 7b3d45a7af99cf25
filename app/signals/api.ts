// Signal lists, signal detail, trend readings and technical analysis: raw answers of the
// market-data server turned into typed records. Readers never throw; a body without what the
// caller needs becomes a `RequestError` of kind 'shape'.
import { endpoint, getJson, RequestError } from '@/shell/http';
import { isRecord, readNumber, readString, type JsonRecord } from '@/shell/read';
import { QZTrade, SITE } from '@/shell/settings';

export type SignalKind = 'spot' | 'futures';

export type Signal = {
  _id?: string;
  symbol?: string;
  market: string;
  status?: number;
  active?: number;
  trader: string;
  lastPrice?: number;
  profit?: number;
  maxProfit?: number;
  buyPriceStart?: number;
  buyPriceEnd?: number;
  sellPrice1?: number;
  sellPrice2?: number;
  sellPrice3?: number;
  stopLossPrice?: number;
  TP1?: number;
  TP2?: number;
  TP3?: number;
  SL?: number;
  createdAt?: string;
  updatedAt?: string;
  direction?: string;
  leverage?: number;
};

export type SignalStatistics = {
  signalsCount?: number;
  profit?: number;
  stop?: number;
  average?: number;
};

export type SignalDetail = {
  signal: Signal;
  statistics: SignalStatistics;
  /** The pair: `symbol` followed by `market`, e.g. "BTCUSDT". */
  symbol: string;
  icon: string;
};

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

const NUMERIC_FIELDS = [
  'status',
  'active',
  'lastPrice',
  'profit',
  'maxProfit',
  'buyPriceStart',
  'buyPriceEnd',
  'sellPrice1',
  'sellPrice2',
  'sellPrice3',
  'stopLossPrice',
  'TP1',
  'TP2',
  'TP3',
  'SL',
  'leverage',
] as const;

function readText(value: unknown): string | undefined {
  const text = readString(value);
  return text === undefined || text === '' ? undefined : text;
}

/** One `Signal`, or undefined when the value is not an object at all. */
export function readSignal(value: unknown): Signal | undefined {
  if (!isRecord(value)) return undefined;
  const signal: Signal = {
    _id: readText(value._id),
    symbol: readText(value.symbol),
    market: readString(value.market) ?? '',
    trader: readString(value.trader) ?? '',
    createdAt: readText(value.createdAt),
    updatedAt: readText(value.updatedAt),
    direction: readText(value.direction),
  };
  for (const name of NUMERIC_FIELDS) signal[name] = readNumber(value[name]);
  return signal;
}

/** A list body: an array of signals; elements that are not objects are left out. */
export function readSignalList(body: unknown, url = ''): Signal[] {
  if (!Array.isArray(body)) throw new RequestError('shape', url, `Not a list of signals: ${url}`);
  return body.map(readSignal).filter((s): s is Signal => s !== undefined);
}

export function readStatistics(value: unknown): SignalStatistics {
  const record: JsonRecord = isRecord(value) ? value : {};
  return {
    signalsCount: readNumber(record.signalsCount),
    profit: readNumber(record.profit),
    stop: readNumber(record.stop),
    average: readNumber(record.average),
  };
}

/** The coin icon's address on the web site; undefined without a symbol. */
export function iconOf(symbol: string | undefined): string | undefined {
  return symbol ? endpoint(SITE, '/icon/color/', `${symbol.toLowerCase()}.png`) : undefined;
}

/** A detail body; without `signal` or its `symbol` there is nothing to show. */
export function readSignalDetail(body: unknown, url = ''): SignalDetail {
  const signal = isRecord(body) ? readSignal(body.signal) : undefined;
  if (!isRecord(body) || !signal?.symbol) {
    throw new RequestError('shape', url, `No signal with a symbol in the answer of ${url}`);
  }
  return {
    signal,
    statistics: readStatistics(body.statistics),
    symbol: signal.symbol + signal.market,
    icon: iconOf(signal.symbol) ?? '',
  };
}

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

const LIST_PATHS: Record<SignalKind, string> = {
  spot: '/qzspot/list/',
  futures: '/qzfutures/list/',
};

const SIGNAL_PATHS: Record<SignalKind, string> = {
  spot: '/qzspot/signal/',
  futures: '/qzfutures/signal/',
};

/** The open (1) or closed (0) signals of a kind. */
export async function fetchSignals(kind: SignalKind, n: 0 | 1): Promise<Signal[]> {
  const url = endpoint(QZTrade, LIST_PATHS[kind], n);
  return readSignalList(await getJson(url), url);
}

export async function fetchSignal(
  kind: SignalKind,
  signalId: string | number,
): Promise<SignalDetail> {
  const url = endpoint(QZTrade, SIGNAL_PATHS[kind], signalId);
  return readSignalDetail(await getJson(url), url);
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

/** One console line for a failed fetch: a label and the error's text, or the error itself. */
export function logFailure(label: string | undefined, error: unknown): void {
  if (label === undefined) console.log(error);
  else console.log(label + (error instanceof Error ? error.message : String(error)));
}
