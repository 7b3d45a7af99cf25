// CryptoCompare's top list and price endpoints; its streaming service is not stood in for.
import type { FastifyInstance } from 'fastify';

import { COINS, findCoin, type Coin } from '../coins';
import { change24, roundPrice, tick, usdPrice, type Market } from '../market';
import type { Context } from '../server';
import { int } from './request';

/**
 * Answers CryptoCompare-style requests for a paged top list and for prices of chosen coins. Both
 * full forms go through ccRecords, which computes one set of numbers and then renders it a second
 * time as display text, so the two halves agree. The short price forms skip the records and return
 * bare rounded numbers. Requested symbols are normalised and filtered first, and an error object
 * comes back when no usable coin or no usable target currency is left. These tables supply the
 * signs put before amounts; a symbol missing here is shown as its own letters.
 */
const CC_SIGNS: Record<string, string> = {
  BTC: 'Ƀ',
  ETH: 'Ξ',
  LTC: 'Ł',
  DOGE: 'Ð',
  USDT: '₮',
  XRP: 'XRP',
};
const TO_SIGNS: Record<string, string> = { USD: '$', EUR: '€', BTC: 'Ƀ', USDT: '₮' };

/**
 * Sets a maximum of decimals but no minimum of its own, so 1234.5 with two decimals becomes
 * "1,234.5".
 */
function grouped(value: number, maxDecimals: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: maxDecimals });
}

/** CryptoCompare's display form of an amount: its sign, a blank, grouped digits. */
export function ccAmount(sign: string, value: number): string {
  const a = Math.abs(value);
  // From 1 upwards two decimals are enough; below that they would wipe out small prices, so four
  // significant digits are kept: 0.00123456 becomes "0.001235". Number drops the zeros toPrecision
  // pads with, so 0.5 stays "0.5".
  const digits = a >= 1 ? grouped(value, 2) : a === 0 ? '0' : String(Number(value.toPrecision(4)));
  return `${sign} ${digits}`;
}

/**
 * Shortens large amounts, so 2.5e9 with a dollar sign becomes "$ 2.50 B". Amounts below one
 * thousand fall through to ccAmount.
 */
function ccCompact(sign: string, value: number): string {
  const units: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  // Takes the first size that fits, so the units must stay in descending order; with the thousands
  // first, a billion would come out in K.
  for (const [size, unit] of units) {
    if (Math.abs(value) >= size) return `${sign} ${(value / size).toFixed(2)} ${unit}`;
  }
  return ccAmount(sign, value);
}

function ccImage(c: Coin): string {
  // indexOf compares by identity, so this needs the very object held in COINS; a copy would give
  // -1. The coin at index 3 gets number 37746021.
  const index = COINS.indexOf(c);
  return `/media/${37746000 + index * 7}/${c.symbol.toLowerCase()}.png`;
}

/**
 * Gives how many units of the target one dollar buys. Undefined marks an unsupported currency,
 * which the price functions use as their filter.
 */
function ccRates(m: Market, tsym: string): number | undefined {
  const t = tsym.toUpperCase();
  if (t === 'USD' || t === 'USDT') return 1;
  if (t === 'EUR') return 0.92;
  if (t === 'BTC') return 1 / usdPrice(m, 'BTC');
  return undefined;
}

function ccRecords(m: Market, c: Coin, tsym: string) {
  // The fallback counts for ccTopList, which passes its currency on unchecked; ccPriceMultiFull
  // has already dropped currencies without a rate.
  const rate = ccRates(m, tsym) ?? 1;
  const { open, last } = change24(m, c.symbol);
  // Without a recorded hourly open the current price stands in, which makes the hourly change
  // zero.
  const hour = (m.open1h.get(c.symbol) ?? last) * rate;
  const p = last * rate;
  const o = open * rate;
  // High and low are set 1.2 % outside the open and the current price, so both lie within the
  // range: with 100 and 105 the high is 106.26 and the low 98.8.
  const hi = Math.max(o, p) * 1.012;
  const lo = Math.min(o, p) * 0.988;
  // Counted in coins. Fields ending in TO multiply it by the converted price to get the amount in
  // the target currency.
  const vol = c.supply * 0.0011;
  const fsign = CC_SIGNS[c.symbol] ?? c.symbol;
  const tsign = TO_SIGNS[tsym.toUpperCase()] ?? tsym.toUpperCase();
  const image = ccImage(c);
  const now = Math.floor(Date.now() / 1000);
  const raw = {
    TYPE: '5',
    MARKET: 'CCCAGG',
    FROMSYMBOL: c.symbol,
    TOSYMBOL: tsym.toUpperCase(),
    FLAGS: '2049',
    PRICE: p,
    LASTUPDATE: now,
    MEDIAN: p,
    LASTVOLUME: 0.0214,
    LASTVOLUMETO: 0.0214 * p,
    LASTTRADEID: `${now}${c.symbol.length}`,
    VOLUMEDAY: vol * 0.4,
    VOLUMEDAYTO: vol * 0.4 * p,
    VOLUME24HOUR: vol,
    VOLUME24HOURTO: vol * p,
    OPENDAY: o,
    HIGHDAY: hi,
    LOWDAY: lo,
    OPEN24HOUR: o,
    HIGH24HOUR: hi,
    LOW24HOUR: lo,
    LASTMARKET: 'Binance',
    VOLUMEHOUR: vol / 24,
    VOLUMEHOURTO: (vol / 24) * p,
    OPENHOUR: hour,
    HIGHHOUR: Math.max(hour, p) * 1.002,
    LOWHOUR: Math.min(hour, p) * 0.998,
    TOPTIERVOLUME24HOUR: vol * 0.7,
    TOPTIERVOLUME24HOURTO: vol * 0.7 * p,
    CHANGE24HOUR: p - o,
    CHANGEPCT24HOUR: ((p - o) / o) * 100,
    CHANGEDAY: p - o,
    CHANGEPCTDAY: ((p - o) / o) * 100,
    CHANGEHOUR: p - hour,
    CHANGEPCTHOUR: ((p - hour) / hour) * 100,
    CONVERSIONTYPE: 'direct',
    CONVERSIONSYMBOL: '',
    SUPPLY: c.supply,
    MKTCAP: c.supply * p,
    MKTCAPPENALTY: 0,
    CIRCULATINGSUPPLY: c.supply,
    CIRCULATINGSUPPLYMKTCAP: c.supply * p,
    TOTALVOLUME24H: vol * 1.3,
    TOTALVOLUME24HTO: vol * 1.3 * p,
    TOTALTOPTIERVOLUME24H: vol * 0.9,
    TOTALTOPTIERVOLUME24HTO: vol * 0.9 * p,
    IMAGEURL: image,
  };
  // Mirrors the raw record as text. Coin quantities take the coin's sign and money takes the
  // target's, so a new field needs the sign that matches its unit.
  const display = {
    FROMSYMBOL: fsign,
    TOSYMBOL: tsign,
    MARKET: 'CryptoCompare Index',
    PRICE: ccAmount(tsign, p),
    LASTUPDATE: 'Just now',
    LASTVOLUME: ccAmount(fsign, raw.LASTVOLUME),
    LASTVOLUMETO: ccAmount(tsign, raw.LASTVOLUMETO),
    LASTTRADEID: raw.LASTTRADEID,
    VOLUMEDAY: ccAmount(fsign, raw.VOLUMEDAY),
    VOLUMEDAYTO: ccCompact(tsign, raw.VOLUMEDAYTO),
    VOLUME24HOUR: ccAmount(fsign, vol),
    VOLUME24HOURTO: ccCompact(tsign, vol * p),
    OPENDAY: ccAmount(tsign, o),
    HIGHDAY: ccAmount(tsign, hi),
    LOWDAY: ccAmount(tsign, lo),
    OPEN24HOUR: ccAmount(tsign, o),
    HIGH24HOUR: ccAmount(tsign, hi),
    LOW24HOUR: ccAmount(tsign, lo),
    LASTMARKET: 'Binance',
    VOLUMEHOUR: ccAmount(fsign, raw.VOLUMEHOUR),
    VOLUMEHOURTO: ccCompact(tsign, raw.VOLUMEHOURTO),
    OPENHOUR: ccAmount(tsign, hour),
    HIGHHOUR: ccAmount(tsign, raw.HIGHHOUR),
    LOWHOUR: ccAmount(tsign, raw.LOWHOUR),
    TOPTIERVOLUME24HOUR: ccAmount(fsign, raw.TOPTIERVOLUME24HOUR),
    TOPTIERVOLUME24HOURTO: ccCompact(tsign, raw.TOPTIERVOLUME24HOURTO),
    CHANGE24HOUR: ccAmount(tsign, raw.CHANGE24HOUR),
    CHANGEPCT24HOUR: raw.CHANGEPCT24HOUR.toFixed(2),
    CHANGEDAY: ccAmount(tsign, raw.CHANGEDAY),
    CHANGEPCTDAY: raw.CHANGEPCTDAY.toFixed(2),
    CHANGEHOUR: ccAmount(tsign, raw.CHANGEHOUR),
    CHANGEPCTHOUR: raw.CHANGEPCTHOUR.toFixed(2),
    CONVERSIONTYPE: 'direct',
    CONVERSIONSYMBOL: '',
    SUPPLY: ccAmount(fsign, c.supply),
    MKTCAP: ccCompact(tsign, raw.MKTCAP),
    MKTCAPPENALTY: '0 %',
    CIRCULATINGSUPPLY: ccAmount(fsign, c.supply),
    CIRCULATINGSUPPLYMKTCAP: ccCompact(tsign, raw.MKTCAP),
    TOTALVOLUME24H: ccCompact(fsign, raw.TOTALVOLUME24H),
    TOTALVOLUME24HTO: ccCompact(tsign, raw.TOTALVOLUME24HTO),
    TOTALTOPTIERVOLUME24H: ccCompact(fsign, raw.TOTALTOPTIERVOLUME24H),
    TOTALTOPTIERVOLUME24HTO: ccCompact(tsign, raw.TOTALTOPTIERVOLUME24HTO),
    IMAGEURL: image,
  };
  return { raw, display };
}

export function ccTopList(m: Market, limit: number, page: number, tsym: string) {
  // Pages hold 10 to 100 coins and count from zero: a limit of 5 is raised to 10, and page 2 then
  // covers indexes 20 to 29. Past the end, slice gives an empty list while Count still reports all
  // coins.
  const size = Math.min(Math.max(limit, 10), 100);
  const coins = COINS.slice(page * size, (page + 1) * size);
  return {
    Message: 'Success',
    Type: 100,
    MetaData: { Count: COINS.length },
    SponsoredData: [],
    Data: coins.map((c, i) => {
      const { raw, display } = ccRecords(m, c, tsym);
      return {
        CoinInfo: {
          Id: String(1182 + COINS.indexOf(c) * 13),
          Name: c.symbol,
          FullName: c.name,
          Internal: c.symbol,
          ImageUrl: ccImage(c),
          Url: `/coins/${c.symbol.toLowerCase()}/overview`,
          Algorithm: i === 0 ? 'SHA-256' : 'N/A',
          ProofType: i === 0 ? 'PoW' : 'N/A',
          Rating: {
            Weiss: { Rating: '', TechnologyAdoptionRating: '', MarketPerformanceRating: '' },
          },
          NetHashesPerSecond: 0,
          BlockNumber: 0,
          BlockTime: 0,
          BlockReward: 0,
          AssetLaunchDate: '2017-07-01',
          MaxSupply: -1,
          Type: 1,
          DocumentType: 'Webpagecoinp',
        },
        RAW: { [tsym.toUpperCase()]: raw },
        DISPLAY: { [tsym.toUpperCase()]: display },
      };
    }),
    RateLimit: {},
    HasWarning: false,
  };
}

/**
 * Splits a comma list into upper-case symbols and drops blanks, so "btc, ,eth" gives BTC and ETH,
 * and a missing parameter gives an empty list.
 */
function ccSymbols(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean);
}

/**
 * Callers pass the currencies as requested, before filtering, so the message names those that were
 * turned down. The routes return it as an ordinary body, without setting an error status.
 */
const CC_NO_DATA = (tsyms: string[]) => ({
  Response: 'Error',
  Message: `cccagg_or_exchange market does not exist for this coin pair (${tsyms.join(',')})`,
  HasWarning: false,
  Type: 2,
  RateLimit: {},
  Data: {},
  ParamWithError: 'fsyms',
});

export function ccPriceMultiFull(
  m: Market,
  fsymsText: string | undefined,
  tsymsText: string | undefined,
) {
  // Unknown symbols are dropped silently, so a request for one known and one unknown coin still
  // succeeds with the known one.
  const fsyms = ccSymbols(fsymsText).filter((s) => findCoin(s));
  const tsyms = ccSymbols(tsymsText).filter((t) => ccRates(m, t) !== undefined);
  if (!fsyms.length || !tsyms.length) return CC_NO_DATA(ccSymbols(tsymsText));
  const RAW: Record<string, Record<string, unknown>> = {};
  const DISPLAY: Record<string, Record<string, unknown>> = {};
  for (const f of fsyms) {
    // The cast holds because the filter above kept just symbols that findCoin knows.
    const coin = findCoin(f) as Coin;
    RAW[f] = {};
    DISPLAY[f] = {};
    for (const t of tsyms) {
      const { raw, display } = ccRecords(m, coin, t);
      RAW[f][t] = raw;
      DISPLAY[f][t] = display;
    }
  }
  return { RAW, DISPLAY };
}

export function ccPriceMulti(
  m: Market,
  fsymsText: string | undefined,
  tsymsText: string | undefined,
) {
  const fsyms = ccSymbols(fsymsText).filter((s) => findCoin(s));
  const tsyms = ccSymbols(tsymsText).filter((t) => ccRates(m, t) !== undefined);
  if (!fsyms.length || !tsyms.length) return CC_NO_DATA(ccSymbols(tsymsText));
  // Keyed by coin and then by currency, so a symbol asked for twice collapses into one entry.
  // Rounding is told the target currency, not the coin.
  return Object.fromEntries(
    fsyms.map((f) => [
      f,
      Object.fromEntries(
        tsyms.map((t) => [t, roundPrice(usdPrice(m, f) * (ccRates(m, t) ?? 1), t)]),
      ),
    ]),
  );
}

export function registerCryptocompareRoutes(app: FastifyInstance, { world }: Context): void {
  const market = () => world().market;
  const cc = '/cryptocompare/data';
  app.get(`${cc}/top/totaltoptiervolfull`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    tick(market());
    return ccTopList(
      market(),
      int(query.limit, 10),
      Math.max(int(query.page, 0), 0),
      (query.tsym ?? 'USD').toUpperCase(),
    );
  });
  app.get(`${cc}/pricemultifull`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    tick(market());
    return ccPriceMultiFull(market(), query.fsyms, query.tsyms);
  });
  app.get(`${cc}/pricemulti`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    // Unlike the two full endpoints, this route and the next do not call tick; they price from the
    // market as it stands.
    return ccPriceMulti(market(), query.fsyms, query.tsyms);
  });
  app.get(`${cc}/price`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const all = ccPriceMulti(market(), query.fsym, query.tsyms) as Record<string, unknown>;
    const fsym = (query.fsym ?? '').toUpperCase();
    // Unwraps the single coin, so the caller gets the currencies directly. When the lookup failed
    // there is no such key, and the error object is passed through whole.
    return all[fsym] ?? all;
  });
  app.get('/cryptocompare-stream/*', async () => ({
    Response: 'Error',
    Message: 'The streaming service is not served by the local stand-in.',
    Type: 1,
  }));
}
