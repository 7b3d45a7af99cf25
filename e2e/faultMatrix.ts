// Every endpoint a screen loads from, and the faults the stand-in (or the browser) can give it.
import type { APIRequestContext } from '@playwright/test';

export type FaultKind =
  'no answer' | '500' | 'non-JSON' | 'wrong body' | 'wrong fields' | 'slow' | 'never answers';

export const FAULT_KINDS: readonly FaultKind[] = [
  'no answer',
  '500',
  'non-JSON',
  'wrong body',
  'wrong fields',
  'slow',
  'never answers',
];

/** The app's request time-out; "never answers" holds the answer back for longer. */
export const REQUEST_TIMEOUT_MS = 15_000;

export type Row = {
  /** The screen's address; `{spot}`, `{futures}` and `{chart}` stand for the stand-in's ids. */
  address: string;
  /** The stand-in's path of the endpoint; a trailing "*" takes every path below it. */
  endpoint: string;
  /** Where a sample of the real answer is read, to scramble its fields. */
  sample: string;
  isMember: boolean;
  /** The row kept in `npm test` for its screen. */
  isRepresentative?: boolean;
  /** Also runs "never answers" in `npm test`, which costs the whole time-out. */
  hasNeverAnswersInTest?: boolean;
};

export const ROWS: readonly Row[] = [
  {
    address: '/Dashboard',
    endpoint: '/binance/api/v3/ticker/24hr',
    sample: '/binance/api/v3/ticker/24hr?symbol=BTCUSDT',
    isMember: false,
    isRepresentative: true,
    hasNeverAnswersInTest: true,
  },
  {
    address: '/Dashboard',
    endpoint: '/coinglass/api/pro/v1/futures/longShort_chart',
    sample: '/coinglass/api/pro/v1/futures/longShort_chart?symbol=BTC&interval=0',
    isMember: false,
  },
  {
    address: '/Dashboard',
    endpoint: '/qztrade/qztrend',
    sample: '/qztrade/qztrend',
    isMember: false,
  },
  {
    address: '/Dashboard',
    endpoint: '/coingecko/api/v3/global',
    sample: '/coingecko/api/v3/global',
    isMember: false,
  },
  {
    address: '/Market',
    endpoint: '/cryptocompare/data/top/totaltoptiervolfull',
    sample: '/cryptocompare/data/top/totaltoptiervolfull?limit=100&tsym=USD',
    isMember: false,
    isRepresentative: true,
  },
  {
    address: '/Market',
    endpoint: '/qztrade/qzlist/coinlist',
    sample: '/qztrade/qzlist/coinlist',
    isMember: false,
  },
  {
    address: '/Spot',
    endpoint: '/qztrade/qzspot/list/1',
    sample: '/qztrade/qzspot/list/1',
    isMember: true,
    isRepresentative: true,
    hasNeverAnswersInTest: true,
  },
  {
    address: '/Futures',
    endpoint: '/qztrade/qzfutures/list/1',
    sample: '/qztrade/qzfutures/list/1',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/SpotSignal?signalId={spot}',
    endpoint: '/qztrade/qzspot/signal/*',
    sample: '/qztrade/qzspot/signal/{spot}',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/SpotSignal?signalId={spot}',
    endpoint: '/qztrade/qzanalysis/analysis/*',
    sample: '/qztrade/qzanalysis/analysis/BTCUSDT/5m',
    isMember: true,
  },
  {
    address: '/SpotSignal?signalId={spot}',
    endpoint: '/qztrade/qzanalysis/technic/*',
    sample: '/qztrade/qzanalysis/technic/BTCUSDT/1d/spot',
    isMember: true,
  },
  {
    address: '/FuturesSignal?signalId={futures}',
    endpoint: '/qztrade/qzfutures/signal/*',
    sample: '/qztrade/qzfutures/signal/{futures}',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/FuturesSignal?signalId={futures}',
    endpoint: '/qztrade/qzanalysis/fanalysis/*',
    sample: '/qztrade/qzanalysis/fanalysis/BTCUSDT/5m',
    isMember: true,
  },
  {
    address: '/Analysis',
    endpoint: '/qztrade/qzanalysis/btc',
    sample: '/qztrade/qzanalysis/btc',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/AnalysisDetail?market=XRPUSDT&trend=usdt',
    endpoint: '/qztrade/qzanalysis/technic/*',
    sample: '/qztrade/qzanalysis/technic/XRPUSDT/5m/spot',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/AnalysisDetail?market=XRPUSDT&trend=futures',
    endpoint: '/qztrade/qzanalysis/fanalysis/*',
    sample: '/qztrade/qzanalysis/fanalysis/XRPUSDT/5m',
    isMember: true,
  },
  {
    address: '/Charts',
    endpoint: '/qztrade/qzchart/charts',
    sample: '/qztrade/qzchart/charts',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/Chart?id={chart}',
    endpoint: '/qztrade/qzchart/chart/*',
    sample: '/qztrade/qzchart/chart/{chart}',
    isMember: true,
    isRepresentative: true,
  },
  {
    address: '/QZWin',
    endpoint: '/site/api/qzgame/settings',
    sample: '/site/api/qzgame/settings',
    isMember: false,
    isRepresentative: true,
  },
  {
    address: '/QZWin',
    endpoint: '/site/api/qzgame/toplist',
    sample: '/site/api/qzgame/toplist',
    isMember: false,
  },
  {
    address: '/QZWinPlay',
    endpoint: '/site/api/qzgame/question/*',
    sample: '/site/api/qzgame/question/1001',
    isMember: true,
    isRepresentative: true,
  },
];

/** Same keys, every leaf of another type: numbers become words, texts numbers, and so on. */
export function scramble(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 5).map(scramble);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scramble(v)]));
  }
  if (typeof value === 'number') return 'seven';
  if (typeof value === 'string') return { text: 7 };
  if (typeof value === 'boolean') return 'yes';
  return [];
}

/** The stand-in's first ids, for the detail addresses: `{spot}`, `{futures}`, `{chart}`. */
export async function sampleIds(request: APIRequestContext): Promise<Record<string, string>> {
  const first = async (path: string) => {
    const list = (await (await request.get(path)).json()) as { _id: string }[];
    return encodeURIComponent(list[0]._id);
  };
  return {
    spot: await first('/qztrade/qzspot/list/1'),
    futures: await first('/qztrade/qzfutures/list/1'),
    chart: await first('/qztrade/qzchart/charts'),
  };
}
