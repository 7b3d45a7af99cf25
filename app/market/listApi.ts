// The market list's requests, and readers for their answers: untrusted JSON in, typed records
// out. A body without a record its load needs becomes a `RequestError` of kind 'shape'; nothing
// else is thrown.
import { answerWithout, endpoint, getJson, query } from '@/core/http';
import { isRecord, readArray, readString, type JsonRecord } from '@/core/read';
import { CCAPI, QZTrade } from '@/core/settings';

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
  if (!isRecord(body) || !Array.isArray(body.Data)) throw answerWithout(url, 'Data');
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
  if (!usd) throw answerWithout(url, `USD figures for ${name}`);
  return detailOf(usd);
}

/** The service's coin list; an answer that is not a list is a failed load. */
export function readCoinList(body: unknown, url = ''): ServiceCoin[] {
  if (!Array.isArray(body)) throw answerWithout(url, 'a list of coins');
  return readArray(body)
    .filter(isRecord)
    .map((coin) => {
      const name = text(coin.name);
      const image = text(coin.image);
      return { name, image, searchText: `${name} ${image}`.toUpperCase() };
    });
}

// ---------------------------------------------------------------- requests

const TOP_LIST_URL = CCAPI + '/data/top/totaltoptiervolfull' + query({ limit: 100, tsym: 'USD' });
const COIN_LIST_URL = endpoint(QZTrade, '/qzlist/coinlist');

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
