// The dashboard's requests, and readers for their answers: untrusted JSON in, typed records out
// (the market list's are in listApi.ts, out of the dashboard's first load). A body without a
// record its load needs becomes a `RequestError` of kind 'shape'; nothing else is thrown.
import { answerWithout, endpoint, getJson, query } from '@/core/http';
import { isRecord, readNumber, readString } from '@/core/read';
import { BINANCE, COINGECKO, COINGLASS, COINGLASS_KEY, QZTrade } from '@/core/settings';

/** Binance's 24-hour ticker; any figure may be absent. */
export type Ticker = {
  lastPrice?: number;
  lowPrice?: number;
  highPrice?: number;
  priceChange?: number;
  priceChangePercent?: number;
};

export type LongShortFigures = { long?: number; short?: number; update?: number };

export type TrendCall = { date?: number; price?: number; side: string; profit?: number };

export type TrendSplit = { long?: number; short?: number };

export type GlobalMarket = {
  market24Percent?: number;
  marketTotal?: number;
  btcDominance?: number;
};

/** The ticker is taken as it comes: a body that is no record is an empty ticker. */
export function readTicker(body: unknown): Ticker {
  if (!isRecord(body)) return {};
  return {
    lastPrice: readNumber(body.lastPrice),
    lowPrice: readNumber(body.lowPrice),
    highPrice: readNumber(body.highPrice),
    priceChange: readNumber(body.priceChange),
    priceChangePercent: readNumber(body.priceChangePercent),
  };
}

function lastOf(list: unknown[]): number | undefined {
  return list.length ? readNumber(list[list.length - 1]) : undefined;
}

/** Coinglass's long/short chart: the last entry of each of its three lists. */
export function readLongShort(body: unknown, url = ''): LongShortFigures {
  const data = isRecord(body) ? body.data : undefined;
  const { longRateList, shortsRateList, dateList } = isRecord(data) ? data : {};
  if (!Array.isArray(longRateList) || !Array.isArray(shortsRateList) || !Array.isArray(dateList)) {
    throw answerWithout(url, 'its three long/short lists');
  }
  return { long: lastOf(longRateList), short: lastOf(shortsRateList), update: lastOf(dateList) };
}

/** The trend server's calls, in the order received; elements that are no record are skipped. */
export function readTrendCalls(body: unknown, url = ''): TrendCall[] {
  if (!Array.isArray(body)) throw answerWithout(url, 'a list of trend calls');
  return body.filter(isRecord).map((call) => ({
    date: readNumber(call.date),
    price: readNumber(call.price),
    side: readString(call.side) ?? '',
    profit: readNumber(call.profit),
  }));
}

/** The bull and bear shares of a trend reading, from its `Final` record. */
export function readTrendSplit(body: unknown, url = ''): TrendSplit {
  const final = isRecord(body) ? body.Final : undefined;
  if (!isRecord(final)) throw answerWithout(url, 'Final');
  return { long: readNumber(final.Long), short: readNumber(final.Short) };
}

/** CoinGecko's global figures; `data` and its two maps must be there. */
export function readGlobalMarket(body: unknown, url = ''): GlobalMarket {
  const data = isRecord(body) ? body.data : undefined;
  const { total_market_cap: total, market_cap_percentage: shares } = isRecord(data) ? data : {};
  if (!isRecord(data) || !isRecord(total) || !isRecord(shares)) {
    throw answerWithout(url, 'data with its market maps');
  }
  return {
    market24Percent: readNumber(data.market_cap_change_percentage_24h_usd),
    marketTotal: readNumber(total.usd),
    btcDominance: readNumber(shares.btc),
  };
}

// ---------------------------------------------------------------- requests

const TICKER_URL = BINANCE + '/api/v3/ticker/24hr' + query({ symbol: 'BTCUSDT' });
const LONG_SHORT_URL =
  COINGLASS + '/api/pro/v1/futures/longShort_chart' + query({ symbol: 'BTC', interval: 2 });
const GLOBAL_URL = COINGECKO + '/api/v3/global';
const TREND_CALLS_URL = endpoint(QZTrade, '/qztrend');
const TREND_SOURCE_URL = endpoint(QZTrade, '/qzanalysis/ccapi');
const TREND_SPLIT_URL = endpoint(QZTrade, '/qzanalysis/fanalysis/', 'BTCUSDT', '5m');

/** Bitcoin's 24-hour ticker, asked every 2 s: never from a cache. */
export async function fetchTicker(): Promise<Ticker> {
  return readTicker(await getJson(TICKER_URL, { isLive: true }));
}

export async function fetchLongShort(): Promise<LongShortFigures> {
  const body = await getJson(LONG_SHORT_URL, { headers: { coinglassSecret: COINGLASS_KEY } });
  return readLongShort(body, LONG_SHORT_URL);
}

export async function fetchTrendCalls(): Promise<TrendCall[]> {
  return readTrendCalls(await getJson(TREND_CALLS_URL), TREND_CALLS_URL);
}

/** Asks the trend server to bring its market figures up to date; the answer is not read. */
export async function refreshTrendSource(): Promise<void> {
  await getJson(TREND_SOURCE_URL);
}

export async function fetchTrendSplit(): Promise<TrendSplit> {
  return readTrendSplit(await getJson(TREND_SPLIT_URL), TREND_SPLIT_URL);
}

export async function fetchGlobalMarket(): Promise<GlobalMarket> {
  return readGlobalMarket(await getJson(GLOBAL_URL), GLOBAL_URL);
}
