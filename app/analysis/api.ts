// The analysis lists and the per-coin analysis: raw answers of the market-data server and of
// CoinGecko turned into typed records. A body without what the caller needs becomes a
// `RequestError` of kind 'shape'; nothing else is thrown.
import { iconOf } from '@/core/coinIcon';
import { endpoint, getJson, query, RequestError } from '@/core/http';
import { isRecord, readNumber, readString } from '@/core/read';
import { COINGECKO, QZTrade } from '@/core/settings';
import { readTechnic, type TechnicalAnalysis } from '@/technical/api';

export type TrendKind = 'btc' | 'usdt' | 'futures';
export type CorrelationBase = 'BTC' | 'USDT';

export type TrendEntry = { market: string; long?: number; short?: number };
/** `cor` as received: a number, or a text holding one. */
export type CorrelationEntry = { market: string; cor?: number | string };
export type AthEntry = {
  symbol: string;
  current_price?: number;
  ath?: number;
  ath_change_percentage?: number;
  ath_date?: string;
};

function readList<T>(body: unknown, url: string, read: (value: unknown) => T | undefined): T[] {
  if (!Array.isArray(body)) throw new RequestError('shape', url, `Not a list: ${url}`);
  const entries: T[] = [];
  for (const value of body) {
    const entry = read(value);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

// A row without its market (or symbol) can neither be shown nor opened: it is left out.
function readTrendEntry(value: unknown): TrendEntry | undefined {
  if (!isRecord(value) || typeof value.market !== 'string' || value.market === '') return undefined;
  return { market: value.market, long: readNumber(value.long), short: readNumber(value.short) };
}

function readCorrelationEntry(value: unknown): CorrelationEntry | undefined {
  if (!isRecord(value) || typeof value.market !== 'string' || value.market === '') return undefined;
  const cor = readNumber(value.cor) === undefined ? undefined : (value.cor as number | string);
  return { market: value.market, cor };
}

function readAthEntry(value: unknown): AthEntry | undefined {
  if (!isRecord(value) || typeof value.symbol !== 'string' || value.symbol === '') return undefined;
  return {
    symbol: value.symbol,
    current_price: readNumber(value.current_price),
    ath: readNumber(value.ath),
    ath_change_percentage: readNumber(value.ath_change_percentage),
    ath_date: typeof value.ath_date === 'string' ? value.ath_date : undefined,
  };
}

export const readTrendList = (body: unknown, url = '') => readList(body, url, readTrendEntry);
export const readCorrelationList = (body: unknown, url = '') =>
  readList(body, url, readCorrelationEntry);
export const readAthList = (body: unknown, url = '') => readList(body, url, readAthEntry);

export async function fetchTrendList(kind: TrendKind): Promise<TrendEntry[]> {
  const url = `${QZTrade}/qzanalysis/${kind}`;
  return readTrendList(await getJson(url), url);
}

export async function fetchCorrelationList(base: CorrelationBase): Promise<CorrelationEntry[]> {
  const url = endpoint(QZTrade, '/qzanalysis/correlation/', base);
  return readCorrelationList(await getJson(url), url);
}

const ATH_QUERY = query({
  vs_currency: 'usd',
  order: 'market_cap_desc',
  per_page: 250,
  page: 1,
  sparkline: 'false',
});

export async function fetchAthList(): Promise<AthEntry[]> {
  const url = `${COINGECKO}/api/v3/coins/markets${ATH_QUERY}`;
  return readAthList(await getJson(url), url);
}

// ---- search

// Numbers as JSON writes them: String() gives the same shortest form.
const numberText = (value: number | string | undefined) =>
  value === undefined ? '' : String(value);

// Upper-cased whole, so that a number in exponent form ("1e-7") can be found as typed.
export const trendSearchText = (entry: TrendEntry) =>
  `${entry.market} ${numberText(entry.long)} ${numberText(entry.short)}`.toUpperCase();
export const correlationSearchText = (entry: CorrelationEntry) =>
  `${entry.market} ${numberText(entry.cor)}`.toUpperCase();
export const athSearchText = (entry: AthEntry) => entry.symbol.toUpperCase();

/** The entries whose searched text holds the upper-cased text; nothing is trimmed. */
export function narrow<T>(entries: readonly T[], text: string, searchText: (e: T) => string): T[] {
  const wanted = text.toUpperCase();
  return entries.filter((entry) => searchText(entry).includes(wanted));
}

// ---- coin analysis detail

export type Quote = 'BTC' | 'USDT';

/** The quote and the base from the pair alone: "BTC" at its end, else four characters of USDT. */
export function splitMarket(market: string): { to: Quote; base: string } {
  if (market.slice(-3) === 'BTC') return { to: 'BTC', base: market.slice(0, -3) };
  return { to: 'USDT', base: market.slice(0, -4) };
}

export type Stats = {
  symbol?: string;
  lastPrice?: number;
  openPrice?: number;
  highPrice?: number;
  lowPrice?: number;
  prevClosePrice?: number;
  priceChange?: number;
  priceChangePercent?: number;
  /** Shown exactly as received. */
  volume: string;
};

export function readStats(value: unknown): Stats | undefined {
  if (!isRecord(value)) return undefined;
  const symbol = readString(value.symbol);
  return {
    symbol: symbol === '' ? undefined : symbol,
    lastPrice: readNumber(value.lastPrice),
    openPrice: readNumber(value.openPrice),
    highPrice: readNumber(value.highPrice),
    lowPrice: readNumber(value.lowPrice),
    prevClosePrice: readNumber(value.prevClosePrice),
    priceChange: readNumber(value.priceChange),
    priceChangePercent: readNumber(value.priceChangePercent),
    volume: readString(value.volume) ?? '',
  };
}

export type CoinAnalysis = TechnicalAnalysis & { stats: Stats | undefined; icon: string };

/** Step two of a load: the technical analysis with the price figures and the coin's icon. */
export function readCoinAnalysis(body: unknown, market: string, url = ''): CoinAnalysis {
  const technic = readTechnic(body, url);
  const stats = readStats(isRecord(body) ? body.Stats : undefined);
  return { ...technic, stats, icon: iconOf(splitMarket(market).base) ?? '' };
}

export type Whales = { whaleLong: number; whaleShort: number; whaleUpdate: string | number };

/** The whale positions of a futures answer, as percentages. */
export function readWhales(body: unknown, url = ''): Whales {
  const longShort = isRecord(body) ? body.LongShort : undefined;
  const long = isRecord(longShort) ? readNumber(longShort.longAccount) : undefined;
  const short = isRecord(longShort) ? readNumber(longShort.shortAccount) : undefined;
  const stamp = isRecord(longShort) ? longShort.timestamp : undefined;
  if (long === undefined || short === undefined) {
    throw new RequestError('shape', url, `No LongShort in the answer of ${url}`);
  }
  return {
    whaleLong: 100 * long,
    whaleShort: 100 * short,
    whaleUpdate: typeof stamp === 'number' || typeof stamp === 'string' ? stamp : '',
  };
}

/** The technical-analysis answer of a market, kept whole: its steps are read one by one. */
export async function fetchCoinAnalysis(
  market: string,
  timeframe: string,
  kind: string,
): Promise<{ body: unknown; url: string }> {
  const url = endpoint(QZTrade, '/qzanalysis/technic/', market, timeframe, kind);
  return { body: await getJson(url), url };
}
