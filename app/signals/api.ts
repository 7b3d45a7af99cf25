// Signal lists and signal detail: raw answers of the market-data server turned into typed
// records. Readers never throw; a body without what the caller needs becomes a `RequestError`
// of kind 'shape'.
import { iconOf } from '@/core/coinIcon';
import { endpoint, getJson, RequestError } from '@/core/http';
import { isRecord, readNumber, readString, type JsonRecord } from '@/core/read';
import { QZTrade } from '@/core/settings';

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
