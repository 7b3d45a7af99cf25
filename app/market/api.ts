// The dashboard's and the market list's requests, and readers for their answers: untrusted JSON
// in, typed records out. A body without a record its load needs becomes a `RequestError` of kind
// 'shape'; nothing else is thrown.
import { endpoint, getJson, query, RequestError } from '@/core/http';
import { isRecord, readArray, readNumber, readString, type JsonRecord } from '@/core/read';
import { BINANCE, CCAPI, COINGECKO, COINGLASS, COINGLASS_KEY, QZTrade } from '@/core/settings';

function missing(url: string, what: string): RequestError {
  return new RequestError('shape', url, `${url} answered without ${what}`);
}

// ---------------------------------------------------------------- dashboard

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
    throw missing(url, 'its three long/short lists');
  }
  return { long: lastOf(longRateList), short: lastOf(shortsRateList), update: lastOf(dateList) };
}

/** The trend server's calls, in the order received; elements that are no record are skipped. */
export function readTrendCalls(body: unknown, url = ''): TrendCall[] {
  if (!Array.isArray(body)) throw missing(url, 'a list of trend calls');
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
  if (!isRecord(final)) throw missing(url, 'Final');
  return { long: readNumber(final.Long), short: readNumber(final.Short) };
}

/** CoinGecko's global figures; `data` and its two maps must be there. */
export function readGlobalMarket(body: unknown, url = ''): GlobalMarket {
  const data = isRecord(body) ? body.data : undefined;
  const { total_market_cap: total, market_cap_percentage: shares } = isRecord(data) ? data : {};
  if (!isRecord(data) || !isRecord(total) || !isRecord(shares)) {
    throw missing(url, 'data with its market maps');
  }
  return {
    market24Percent: readNumber(data.market_cap_change_percentage_24h_usd),
    marketTotal: readNumber(total.usd),
    btcDominance: readNumber(shares.btc),
  };
}

// ---------------------------------------------------------------- market list

/** The figures the detail sheet shows; display texts are kept exactly as sent. */
export type CoinDetail = {
  change1?: number;
  change1Price: string;
  change24?: number;
  change24Price: string;
  open24: string;
  high24: string;
  low24: string;
};

export type MarketEntry = CoinDetail & {
  name: string;
  fullName: string;
  price: string;
  marketCap: string;
  /** Path of the picture on CryptoCompare's web site. */
  image: string;
};

export type ServiceCoin = {
  name: string;
  /** Full address of the picture. */
  image: string;
  /** `name`, a blank and `image`, upper-cased once so that a keystroke only compares. */
  searchText: string;
};

const LEADING_NUMBER = /^[+-]?\d+(?:\.\d+)?/;

/** The decimal number at the start of a text ("-1.20 %" → -1.2); undefined when there is none. */
export function readLeadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return undefined;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : undefined;
}

const text = (value: unknown) => readString(value) ?? '';

function usdOf(record: unknown): JsonRecord | undefined {
  if (!isRecord(record)) return undefined;
  const usd = record.USD;
  return isRecord(usd) ? usd : undefined;
}

function detailOf(display: JsonRecord): CoinDetail {
  return {
    change1: readLeadingNumber(display.CHANGEPCTHOUR),
    change1Price: text(display.CHANGEHOUR),
    change24: readLeadingNumber(display.CHANGEPCT24HOUR),
    change24Price: text(display.CHANGE24HOUR),
    open24: text(display.OPEN24HOUR),
    high24: text(display.HIGH24HOUR),
    low24: text(display.LOW24HOUR),
  };
}

/**
 * CryptoCompare's top list. Conversion stops at the first element without `CoinInfo`,
 * `DISPLAY.USD` or `RAW.USD`; the entries before it stand.
 */
export function readTopList(body: unknown, url = ''): MarketEntry[] {
  if (!isRecord(body) || !Array.isArray(body.Data)) throw missing(url, 'Data');
  const entries: MarketEntry[] = [];
  for (const element of body.Data) {
    if (!isRecord(element)) break;
    const info = element.CoinInfo;
    const display = usdOf(element.DISPLAY);
    const raw = usdOf(element.RAW);
    if (!isRecord(info) || !display || !raw) break;
    entries.push({
      name: text(info.Name),
      fullName: text(info.FullName),
      price: text(display.PRICE),
      marketCap: text(display.MKTCAP),
      image: text(raw.IMAGEURL),
      ...detailOf(display),
    });
  }
  return entries;
}

/** One coin's figures from a price answer: `DISPLAY`, the coin's entry, its `USD` record. */
export function readCoinDetail(body: unknown, name: string, url = ''): CoinDetail {
  const display = isRecord(body) ? body.DISPLAY : undefined;
  const isListed = isRecord(display) && Object.prototype.hasOwnProperty.call(display, name);
  const usd = isListed ? usdOf(display[name]) : undefined;
  if (!usd) throw missing(url, `USD figures for ${name}`);
  return detailOf(usd);
}

/** The service's coin list; an answer that is not a list is a failed load. */
export function readCoinList(body: unknown, url = ''): ServiceCoin[] {
  if (!Array.isArray(body)) throw missing(url, 'a list of coins');
  return readArray(body)
    .filter(isRecord)
    .map((coin) => {
      const name = text(coin.name);
      const image = text(coin.image);
      return { name, image, searchText: `${name} ${image}`.toUpperCase() };
    });
}

// ---------------------------------------------------------------- requests

const TICKER_URL = BINANCE + '/api/v3/ticker/24hr' + query({ symbol: 'BTCUSDT' });
const LONG_SHORT_URL =
  COINGLASS + '/api/pro/v1/futures/longShort_chart' + query({ symbol: 'BTC', interval: 2 });
const GLOBAL_URL = COINGECKO + '/api/v3/global';
const TREND_CALLS_URL = endpoint(QZTrade, '/qztrend');
const TREND_SOURCE_URL = endpoint(QZTrade, '/qzanalysis/ccapi');
const TREND_SPLIT_URL = endpoint(QZTrade, '/qzanalysis/fanalysis/', 'BTCUSDT', '5m');
const TOP_LIST_URL = CCAPI + '/data/top/totaltoptiervolfull' + query({ limit: 100, tsym: 'USD' });
const COIN_LIST_URL = endpoint(QZTrade, '/qzlist/coinlist');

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

/** The top 100 coins, reloaded on a timer: never from a cache. */
export async function fetchTopList(): Promise<MarketEntry[]> {
  return readTopList(await getJson(TOP_LIST_URL, { isLive: true }), TOP_LIST_URL);
}

export async function fetchCoinList(): Promise<ServiceCoin[]> {
  return readCoinList(await getJson(COIN_LIST_URL), COIN_LIST_URL);
}

export async function fetchCoinDetail(name: string): Promise<CoinDetail> {
  const url = CCAPI + '/data/pricemultifull' + query({ fsyms: name, tsyms: 'USD' });
  return readCoinDetail(await getJson(url), name, url);
}
