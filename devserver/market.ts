// The market side of the stand-in: prices on a seeded random walk, the service's signals and
// analyses derived from them, and the upstream public APIs' figures.
import { COINS, findCoin, splitPair, type Coin } from './coins';
import { createRng, hashText, round, type Rng } from './random';

export type Kind = 'spot' | 'futures';
type Direction = 'LONG' | 'SHORT';
type Flag = 'TP1' | 'TP2' | 'TP3' | 'SL';

export type SignalRecord = {
  _id: string;
  kind: Kind;
  symbol: string;
  market: 'USDT' | 'BTC';
  status: 0 | 1;
  active: 0 | 1;
  trader: string;
  direction?: Direction;
  leverage?: number;
  buyPriceStart: number;
  buyPriceEnd: number;
  sellPrice1: number;
  sellPrice2: number;
  sellPrice3: number;
  stopLossPrice: number;
  flags: Set<Flag>;
  createdAt: string;
  updatedAt: string;
  /** Price of a closed signal, or of one that is pinned to its entry. */
  fixedPrice?: number;
  maxProfit: number;
  /** Prices and percentages go out as decimal texts. */
  asText: boolean;
};

export type ChartRecord = {
  _id: string;
  market: string;
  updatedAt: string;
  comment: string;
  /** Served without the chart page's address. */
  noUrl?: boolean;
};

type TrendEntry = { market: string; long: number; short: number };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const PERIODS = ['1m', '5m', '15m', '30m', '1h', '4h', '1d'] as const;
const PERIOD_SWING: Record<string, number> = {
  '1m': 0.002,
  '5m': 0.005,
  '15m': 0.009,
  '30m': 0.013,
  '1h': 0.018,
  '4h': 0.03,
  '1d': 0.05,
};

export type Market = ReturnType<typeof createMarket>;

export function createMarket(seed: number, now: number) {
  const rng = createRng(seed);
  const usd = new Map<string, number>();
  const open24 = new Map<string, number>();
  const open1h = new Map<string, number>();
  for (const c of COINS) {
    const start =
      c.symbol === 'USDT' || c.symbol === 'USDC' ? 1 : c.price * rng.between(0.97, 1.03);
    usd.set(c.symbol, start);
    open24.set(c.symbol, start / (1 + rng.between(-0.06, 0.06)));
    open1h.set(c.symbol, start / (1 + rng.between(-0.012, 0.012)));
  }

  const market = {
    rng,
    now,
    usd,
    open24,
    open1h,
    signals: [] as SignalRecord[],
    trendReadings: new Map<string, number>(),
    trendLists: {} as Record<'btc' | 'usdt' | 'futures', TrendEntry[]>,
    correlations: {} as Record<'BTC' | 'USDT', { market: string; cor: number | string }[]>,
    longRates: [] as number[],
    charts: [] as ChartRecord[],
    athSeed: rng.int(1, 1e9),
  };

  market.signals = buildSignals(market);
  market.trendLists = {
    btc: trendList(
      rng,
      coinsFor('btc').map((c) => `${c.symbol}BTC`),
    ),
    usdt: trendList(
      rng,
      coinsFor('usdt').map((c) => `${c.symbol}USDT`),
    ),
    futures: trendList(
      rng,
      coinsFor('futures').map((c) => `${c.symbol}USDT`),
    ),
  };
  market.correlations = {
    BTC: correlationList(
      rng,
      coinsFor('btc').map((c) => `${c.symbol}BTC`),
    ),
    USDT: correlationList(
      rng,
      coinsFor('usdt').map((c) => `${c.symbol}USDT`),
    ),
  };
  let rate = 52;
  for (let i = 0; i < 30; i++) {
    rate = Math.min(70, Math.max(35, rate + rng.between(-1.2, 1.2)));
    market.longRates.push(round(rate, 2));
  }
  market.charts = buildCharts(rng, now);
  return market;
}

function coinsFor(list: 'btc' | 'usdt' | 'futures'): Coin[] {
  const tradable = COINS.filter((c) => c.symbol !== 'USDT' && c.symbol !== 'USDC');
  if (list === 'btc') return tradable.filter((c) => c.symbol !== 'BTC').slice(0, 180);
  if (list === 'usdt') return tradable.slice(0, 320);
  return tradable.slice(0, 140);
}

function trendList(rng: Rng, markets: string[]): TrendEntry[] {
  return markets.map((market) => {
    const long = round(rng.between(18, 82), rng.int(0, 2));
    return { market, long, short: round(100 - long, 2) };
  });
}

function correlationList(rng: Rng, markets: string[]): { market: string; cor: number | string }[] {
  return markets.map((market, i) => {
    if (i === 1) return { market, cor: 0.125 };
    if (i === 2) return { market, cor: '0.5' };
    const cor = round(rng.between(-0.35, 0.99), 4);
    return { market, cor: i % 7 === 3 ? String(cor) : cor };
  });
}

// ---------------------------------------------------------------- prices

/** Every priced answer moves the market one small step. */
export function tick(m: Market): void {
  for (const [symbol, price] of m.usd) {
    if (symbol === 'USDT' || symbol === 'USDC') continue;
    m.usd.set(symbol, price * (1 + m.rng.between(-0.0015, 0.0015)));
  }
  const last = m.longRates[m.longRates.length - 1];
  m.longRates[m.longRates.length - 1] = round(
    Math.min(70, Math.max(35, last + m.rng.between(-0.3, 0.3))),
    2,
  );
  for (const list of Object.values(m.trendLists)) {
    for (let i = 0; i < 3; i++) {
      const e = list[m.rng.int(0, list.length - 1)];
      e.long = round(Math.min(95, Math.max(5, e.long + m.rng.pick([-0.5, 0.5]))), 2);
      e.short = round(100 - e.long, 2);
    }
  }
}

function usdPrice(m: Market, symbol: string): number {
  const s = symbol.toUpperCase();
  const known = m.usd.get(s);
  if (known !== undefined) return known;
  // A coin outside the universe still gets a steady price, so every pair answers.
  const h = hashText(s);
  return Number((0.01 * Math.pow(5000, (h % 1000) / 1000)).toPrecision(4));
}

export function price(m: Market, symbol: string, quote: string): number {
  const p = usdPrice(m, symbol);
  return quote.toUpperCase() === 'BTC' ? p / usdPrice(m, 'BTC') : p;
}

export function pairPrice(m: Market, pair: string): number {
  const { base, quote } = splitPair(pair);
  return price(m, base, quote);
}

/** Rounds a price to the decimals its size calls for. */
export function roundPrice(value: number, quote = 'USDT'): number {
  if (quote === 'BTC') return round(value, 8);
  const a = Math.abs(value);
  return round(value, a >= 1000 ? 2 : a >= 1 ? 4 : a >= 0.01 ? 6 : 8);
}

export function change24(m: Market, symbol: string): { open: number; last: number } {
  const s = symbol.toUpperCase();
  const last = usdPrice(m, s);
  return { open: m.open24.get(s) ?? last, last };
}

// ---------------------------------------------------------------- signals

type Template = {
  symbol: string;
  market: 'USDT' | 'BTC';
  status: 0 | 1;
  active: 0 | 1;
  flags: Flag[];
  direction?: Direction;
  leverage?: number;
  /** Pinned at the entry price: a running signal with exactly 0 profit. */
  atEntry?: boolean;
  asText?: boolean;
};

const SPOT: Template[] = [
  { symbol: 'BTC', market: 'USDT', status: 1, active: 1, flags: ['TP1'] },
  { symbol: 'ETH', market: 'USDT', status: 1, active: 1, flags: [] },
  { symbol: 'SOL', market: 'USDT', status: 1, active: 1, flags: ['TP1', 'TP2'] },
  { symbol: 'LINK', market: 'USDT', status: 1, active: 1, flags: ['TP1', 'TP2', 'TP3'] },
  { symbol: 'ADA', market: 'USDT', status: 1, active: 1, flags: ['SL'], asText: true },
  { symbol: 'DOT', market: 'USDT', status: 1, active: 1, flags: ['TP1', 'SL'] },
  { symbol: 'XRP', market: 'USDT', status: 1, active: 0, flags: [] },
  { symbol: 'AVAX', market: 'USDT', status: 1, active: 0, flags: ['TP1'] },
  { symbol: 'LTC', market: 'USDT', status: 1, active: 1, flags: [], atEntry: true },
  { symbol: 'ETH', market: 'BTC', status: 1, active: 1, flags: ['TP1'] },
  { symbol: 'DOGE', market: 'USDT', status: 1, active: 1, flags: [], asText: true },
  { symbol: 'BNB', market: 'USDT', status: 0, active: 1, flags: ['TP1', 'TP2', 'TP3'] },
  { symbol: 'ATOM', market: 'USDT', status: 0, active: 1, flags: ['TP1'], asText: true },
  { symbol: 'UNI', market: 'USDT', status: 0, active: 1, flags: ['SL'] },
  { symbol: 'FIL', market: 'USDT', status: 0, active: 1, flags: ['TP1', 'SL'] },
  { symbol: 'XLM', market: 'USDT', status: 0, active: 0, flags: [] },
  { symbol: 'LINK', market: 'BTC', status: 0, active: 1, flags: ['TP1', 'TP2'] },
  { symbol: 'TRX', market: 'USDT', status: 0, active: 1, flags: ['TP1', 'TP2', 'SL'] },
];

const FUTURES: Template[] = [
  {
    symbol: 'BTC',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['TP1'],
    direction: 'LONG',
    leverage: 10,
  },
  {
    symbol: 'ETH',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: [],
    direction: 'SHORT',
    leverage: 20,
  },
  {
    symbol: 'SOL',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['TP1', 'TP2'],
    direction: 'SHORT',
    leverage: 10,
  },
  {
    symbol: 'BNB',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['TP1', 'TP2', 'TP3'],
    direction: 'LONG',
    leverage: 5,
  },
  {
    symbol: 'XRP',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['SL'],
    direction: 'SHORT',
    leverage: 10,
    asText: true,
  },
  {
    symbol: 'ADA',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['SL'],
    direction: 'LONG',
    leverage: 10,
  },
  {
    symbol: 'LINK',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: ['TP1', 'SL'],
    direction: 'LONG',
    leverage: 20,
  },
  {
    symbol: 'DOGE',
    market: 'USDT',
    status: 1,
    active: 0,
    flags: [],
    direction: 'LONG',
    leverage: 10,
  },
  {
    symbol: 'AVAX',
    market: 'USDT',
    status: 1,
    active: 1,
    flags: [],
    direction: 'LONG',
    leverage: 10,
    atEntry: true,
  },
  {
    symbol: 'LTC',
    market: 'USDT',
    status: 0,
    active: 1,
    flags: ['TP1', 'TP2', 'TP3'],
    direction: 'SHORT',
    leverage: 10,
  },
  {
    symbol: 'DOT',
    market: 'USDT',
    status: 0,
    active: 1,
    flags: ['TP1'],
    direction: 'LONG',
    leverage: 10,
    asText: true,
  },
  {
    symbol: 'MATIC',
    market: 'USDT',
    status: 0,
    active: 1,
    flags: ['SL'],
    direction: 'SHORT',
    leverage: 20,
  },
  {
    symbol: 'ATOM',
    market: 'USDT',
    status: 0,
    active: 1,
    flags: ['TP1', 'SL'],
    direction: 'SHORT',
    leverage: 10,
  },
  {
    symbol: 'TRX',
    market: 'USDT',
    status: 0,
    active: 0,
    flags: [],
    direction: 'LONG',
    leverage: 5,
  },
];

const TRADERS = ['QZ Bot', 'Mert K.', 'Ayşe Y.', 'Deniz A.', 'Olga S.'];

// Where the price stands against the entry for each combination of flags, as a multiple of the
// entry for a long position (a short one mirrors it around 1).
function standing(flags: Flag[], active: 0 | 1): number {
  const has = (f: Flag) => flags.includes(f);
  if (!active) return 1.025;
  if (has('SL')) return has('TP1') ? 0.97 : 0.93;
  if (has('TP3')) return 1.115;
  if (has('TP2')) return 1.075;
  if (has('TP1')) return 1.04;
  return 1.012;
}

function objectId(rng: Rng, time: number): string {
  const head = Math.floor(time / 1000)
    .toString(16)
    .padStart(8, '0');
  let tail = '';
  for (let i = 0; i < 16; i++) tail += rng.int(0, 15).toString(16);
  return head + tail;
}

function buildSignals(m: Market): SignalRecord[] {
  const list: SignalRecord[] = [];
  const add = (t: Template, kind: Kind, index: number) => {
    const created = m.now - (index + 1) * 7.5 * HOUR - m.rng.int(0, 50) * 60_000;
    const closed = t.status === 0 ? created + m.rng.int(6, 60) * HOUR : undefined;
    const direction = kind === 'futures' ? (t.direction ?? 'LONG') : 'LONG';
    const s = direction === 'LONG' ? 1 : -1;
    const at = t.atEntry ? 1 : 1 + s * (standing(t.flags, t.active) - 1);
    const now = price(m, t.symbol, t.market);
    const entry = roundPrice(now / at, t.market);
    const level = (pct: number) => roundPrice(entry * (1 + s * pct), t.market);
    const reached = t.flags.includes('TP3')
      ? 10
      : t.flags.includes('TP2')
        ? 6
        : t.flags.includes('TP1')
          ? 3
          : 0;
    const record: SignalRecord = {
      _id: objectId(m.rng, created),
      kind,
      symbol: t.symbol,
      market: t.market,
      status: t.status,
      active: t.active,
      trader: m.rng.pick(TRADERS),
      buyPriceStart: entry,
      buyPriceEnd: level(0.012),
      sellPrice1: level(0.03),
      sellPrice2: level(0.06),
      sellPrice3: level(0.1),
      stopLossPrice: level(-0.05),
      flags: new Set(t.flags),
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(closed ?? m.now - m.rng.int(2, 90) * 60_000).toISOString(),
      maxProfit: t.active
        ? round(Math.max(reached, (at - 1) * 100 * s, 0) + m.rng.between(0.1, 1.5), 2)
        : 0,
      asText: t.asText ?? false,
    };
    if (kind === 'futures') {
      record.direction = direction;
      record.leverage = t.leverage ?? 10;
    }
    if (t.status === 0 || t.atEntry)
      record.fixedPrice = t.atEntry ? entry : roundPrice(now, t.market);
    list.push(record);
  };
  SPOT.forEach((t, i) => add(t, 'spot', i));
  FUTURES.forEach((t, i) => add(t, 'futures', i));
  return list;
}

function numberOut(value: number, asText: boolean): number | string {
  return asText ? String(value) : value;
}

/** A signal as the list and detail endpoints deliver it. */
export function signalView(m: Market, r: SignalRecord): Record<string, unknown> {
  const last = r.fixedPrice ?? roundPrice(price(m, r.symbol, r.market), r.market);
  const s = r.direction === 'SHORT' ? -1 : 1;
  const profit = r.active ? round(((last - r.buyPriceStart) / r.buyPriceStart) * 100 * s, 2) : 0;
  r.maxProfit = Math.max(r.maxProfit, profit);
  const t = r.asText;
  const view: Record<string, unknown> = {
    _id: r._id,
    symbol: r.symbol,
    market: r.market,
    status: r.status,
    active: r.active,
    trader: r.trader,
    lastPrice: numberOut(last, t),
    profit: numberOut(profit, t),
    maxProfit: numberOut(round(r.maxProfit, 2), t),
    buyPriceStart: numberOut(r.buyPriceStart, t),
    buyPriceEnd: numberOut(r.buyPriceEnd, t),
    sellPrice1: numberOut(r.sellPrice1, t),
    sellPrice2: numberOut(r.sellPrice2, t),
    sellPrice3: numberOut(r.sellPrice3, t),
    stopLossPrice: numberOut(r.stopLossPrice, t),
    TP1: r.flags.has('TP1') ? 1 : 0,
    TP2: r.flags.has('TP2') ? 1 : 0,
    TP3: r.flags.has('TP3') ? 1 : 0,
    SL: r.flags.has('SL') ? 1 : 0,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    __v: 0,
  };
  if (r.kind === 'futures') {
    view.direction = r.direction;
    view.leverage = r.leverage;
  }
  return view;
}

export function signalStatistics(r: SignalRecord): Record<string, number> {
  const h = hashText(`${r.kind}:${r.symbol}${r.market}`);
  const signalsCount = 14 + (h % 47);
  const profit = Math.round(signalsCount * (0.55 + ((h >>> 6) % 30) / 100));
  const stop = signalsCount - profit - ((h >>> 11) % 3);
  // One pair with an even record, so the zero case shows up without a fault.
  const average = r.symbol === 'LTC' ? 0 : round((((h >>> 14) % 1800) - 400) / 100, 2);
  return { signalsCount, profit, stop: Math.max(0, stop), average };
}

// ---------------------------------------------------------------- trend and technical analysis

export function trendReading(m: Market, pair: string, period: string, futures: boolean) {
  const key = `${futures ? 'f' : 's'}:${pair.toUpperCase()}:${period}`;
  let long = m.trendReadings.get(key);
  if (long === undefined) long = 30 + (hashText(key) % 4000) / 100;
  long = Math.min(92, Math.max(8, long + m.rng.between(-0.6, 0.6)));
  m.trendReadings.set(key, long);
  const Long = round(long, 2);
  return {
    symbol: pair,
    period,
    Final: { Long, Short: round(100 - Long, 2) },
    Votes: { long: Math.round(Long / 5), short: Math.round((100 - Long) / 5) },
    updatedAt: new Date().toISOString(),
  };
}

function fixed8(value: number): string {
  return value.toFixed(8);
}

export function technicalAnalysis(m: Market, pair: string, period: string, kind: string) {
  const { quote } = splitPair(pair);
  const h = hashText(`${pair.toUpperCase()}:${period}`);
  const swing = PERIOD_SWING[period] ?? 0.02;
  const last = pairPrice(m, pair);
  const change = (((h % 2001) - 1000) / 1000) * swing;
  const open = last / (1 + change);
  const high = Math.max(open, last) * (1 + swing * 0.35);
  const low = Math.min(open, last) * (1 - swing * 0.35);
  const volume = (findCoin(splitPair(pair).base)?.supply ?? 1e8) * 0.0004 * (1 + (h % 97) / 50);
  const names = ['RSI', 'MACD', 'StochRSI', 'CCI', 'ADX', 'BB'];
  const Indicators = names.map((name, i) => {
    const side = [1, -1, 0][(h >>> (i * 3)) % 3];
    // Some pairs deliver the verdict as text.
    return {
      name,
      value: round(20 + ((h >>> i) % 6000) / 100, 2),
      side: h % 5 === 0 ? String(side) : side,
    };
  });
  const MA: Record<string, { SMA: string; EMA: number }> = {};
  for (const [i, p] of ['7', '20', '50', '100', '200'].entries()) {
    const drift = (((h >>> (i + 4)) % 200) - 100) / 100;
    const sma = last * (1 + drift * swing * (i + 1) * 0.4);
    const ema = (sma + last) / 2;
    MA[p] = { SMA: fixed8(roundPrice(sma, quote)), EMA: roundPrice(ema, quote) };
  }
  const pivot = (high + low + last) / 3;
  const range = high - low;
  const level = (f: number) => fixed8(roundPrice(pivot + f * range, quote));
  const body: Record<string, unknown> = {
    symbol: pair,
    period,
    Stats: {
      symbol: pair.toUpperCase(),
      lastPrice: fixed8(roundPrice(last, quote)),
      openPrice: fixed8(roundPrice(open, quote)),
      highPrice: fixed8(roundPrice(high, quote)),
      lowPrice: fixed8(roundPrice(low, quote)),
      prevClosePrice: fixed8(roundPrice(open * 0.9998, quote)),
      priceChange: fixed8(roundPrice(last - open, quote)),
      priceChangePercent: (((last - open) / open) * 100).toFixed(3),
      volume: volume.toFixed(8),
    },
    Indicators,
    MA,
    Fibonacci: {
      R3: level(1),
      R2: level(0.618),
      R1: level(0.382),
      Pivot: fixed8(roundPrice(pivot, quote)),
      S1: level(-0.382),
      S2: level(-0.618),
      S3: level(-1),
    },
  };
  if (kind === 'futures') {
    const longAccount = round(0.35 + ((h >>> 5) % 3500) / 10000, 4);
    const stamp = m.now - (m.now % HOUR);
    body.LongShort = {
      symbol: pair.toUpperCase(),
      longAccount,
      shortAccount: round(1 - longAccount, 4),
      longShortRatio: round(longAccount / (1 - longAccount), 4),
      // The service sends milliseconds for short timeframes and an ISO text for long ones.
      timestamp: period === '4h' || period === '1d' ? new Date(stamp).toISOString() : stamp,
    };
  }
  return body;
}

// ---------------------------------------------------------------- dashboard

export function trendCalls(m: Market) {
  const rng = createRng(hashText('trend-calls') ^ m.athSeed);
  const btc = usdPrice(m, 'BTC');
  const calls = [];
  let p = btc / (1 + rng.between(-0.015, 0.03));
  const sides = ['LONG', 'SHORT', 'LONG', 'LONG', 'SHORT', 'LONG', 'SHORT', 'SHORT'];
  for (let i = 0; i < sides.length; i++) {
    const date = Math.floor((m.now - i * 9 * HOUR - rng.int(0, 120) * 60_000) / 1000);
    const profit = i === 0 ? round(((btc - p) / p) * 100, 2) : round(rng.between(-2.5, 6.5), 2);
    const priceOut = round(p, 2);
    calls.push({
      _id: objectId(rng, date * 1000),
      symbol: 'BTCUSDT',
      date,
      price: i % 3 === 2 ? priceOut.toFixed(2) : priceOut,
      side: sides[i],
      profit,
    });
    p = p * (1 + rng.between(-0.03, 0.03));
  }
  return calls;
}

export function binanceTicker(m: Market, pair: string) {
  const { base, quote } = splitPair(pair);
  const { open: o, last: l } = change24(m, base);
  const toQuote = quote === 'BTC' ? 1 / usdPrice(m, 'BTC') : 1;
  const last = roundPrice(l * toQuote, quote);
  const open = roundPrice(o * toQuote, quote);
  const high = roundPrice(Math.max(open, last) * 1.011, quote);
  const low = roundPrice(Math.min(open, last) * 0.989, quote);
  const volume = (findCoin(base)?.supply ?? 1e8) * 0.0012;
  const closeTime = Date.now();
  return {
    symbol: pair.toUpperCase(),
    priceChange: roundPrice(last - open, quote).toFixed(8),
    priceChangePercent: (((last - open) / open) * 100).toFixed(3),
    weightedAvgPrice: ((open + last) / 2).toFixed(8),
    prevClosePrice: open.toFixed(8),
    lastPrice: last.toFixed(8),
    lastQty: '0.01234000',
    bidPrice: (last * 0.9999).toFixed(8),
    bidQty: '1.50300000',
    askPrice: (last * 1.0001).toFixed(8),
    askQty: '0.84200000',
    openPrice: open.toFixed(8),
    highPrice: high.toFixed(8),
    lowPrice: low.toFixed(8),
    volume: volume.toFixed(8),
    quoteVolume: (volume * last).toFixed(8),
    openTime: closeTime - DAY,
    closeTime,
    firstId: 3_456_000_000,
    lastId: 3_457_234_567,
    count: 1_234_567,
  };
}

export function longShortChart(m: Market) {
  const end = m.now - (m.now % HOUR);
  const dateList = m.longRates.map((_, i) => end - (m.longRates.length - 1 - i) * HOUR);
  return {
    code: '0',
    msg: 'success',
    data: {
      dateList,
      longRateList: [...m.longRates],
      shortsRateList: m.longRates.map((r) => round(100 - r, 2)),
      priceList: dateList.map((_, i) => round(usdPrice(m, 'BTC') * (1 + (i - 29) * 0.0007), 2)),
    },
    success: true,
  };
}

export function coingeckoGlobal(m: Market) {
  const btc = change24(m, 'BTC');
  const btcCap = btc.last * (findCoin('BTC')?.supply ?? 19_700_000);
  const total = btcCap / 0.5246;
  const rates: Record<string, number> = {
    usd: 1,
    eur: 0.92,
    gbp: 0.79,
    try: 32.4,
    rub: 91.2,
    jpy: 156.1,
    btc: 1 / btc.last,
    eth: 1 / usdPrice(m, 'ETH'),
  };
  const map = (v: number) =>
    Object.fromEntries(
      Object.entries(rates).map(([k, r]) => [k, round(v * r, k === 'btc' || k === 'eth' ? 4 : 0)]),
    );
  const ethCap = usdPrice(m, 'ETH') * (findCoin('ETH')?.supply ?? 1);
  return {
    data: {
      active_cryptocurrencies: 13_942,
      upcoming_icos: 0,
      ongoing_icos: 49,
      ended_icos: 3376,
      markets: 1_083,
      total_market_cap: map(total),
      total_volume: map(total * 0.038),
      market_cap_percentage: {
        btc: round((btcCap / total) * 100, 12),
        eth: round((ethCap / total) * 100, 12),
        usdt: 4.52,
        bnb: 3.61,
        sol: 2.78,
      },
      market_cap_change_percentage_24h_usd: round(
        ((btc.last - btc.open) / btc.open) * 100 * 0.8,
        12,
      ),
      updated_at: Math.floor(Date.now() / 1000),
    },
  };
}

function geckoId(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function coingeckoMarkets(m: Market, origin: string, perPage: number, page: number) {
  const ranked = [...COINS].sort((a, b) => b.price * b.supply - a.price * a.supply);
  const rng = createRng(m.athSeed);
  return ranked
    .map((c, i) => {
      const { open, last } = change24(m, c.symbol);
      // One coin at its high right now, one a hair above the recorded high.
      const atAth = c.symbol === 'SOL';
      const justAbove = c.symbol === 'TRX';
      const stable = c.symbol === 'USDT' || c.symbol === 'USDC';
      const spread = stable ? 0.3 : i < 20 ? 1.5 : 20;
      const ath = atAth
        ? last
        : justAbove
          ? last / 1.00004
          : last * (1 + rng.between(0.02, spread));
      const athChange = round(((last - ath) / ath) * 100, 5);
      const athDate = new Date(Date.UTC(2017, 0, 1) + rng.next() * (m.now - Date.UTC(2017, 0, 1)));
      const cap = Math.round(last * c.supply);
      return {
        id: geckoId(c.name),
        symbol: c.symbol.toLowerCase(),
        name: c.name,
        image: `${origin}/site/icon/color/${c.symbol.toLowerCase()}.png`,
        current_price: roundPrice(last),
        market_cap: cap,
        market_cap_rank: i + 1,
        fully_diluted_valuation: cap,
        total_volume: Math.round(cap * 0.04),
        high_24h: roundPrice(Math.max(open, last) * 1.01),
        low_24h: roundPrice(Math.min(open, last) * 0.99),
        price_change_24h: roundPrice(last - open),
        price_change_percentage_24h: round(((last - open) / open) * 100, 5),
        market_cap_change_24h: Math.round(cap - open * c.supply),
        market_cap_change_percentage_24h: round(((last - open) / open) * 100, 5),
        circulating_supply: c.supply,
        total_supply: c.supply,
        max_supply: null,
        ath: roundPrice(ath),
        ath_change_percentage: atAth || justAbove ? (atAth ? 0 : 0.004) : athChange,
        ath_date: (atAth || justAbove ? new Date(m.now - 3 * HOUR) : athDate).toISOString(),
        atl: roundPrice(last * rng.between(0.001, 0.3)),
        atl_change_percentage: round(rng.between(200, 90000), 5),
        atl_date: new Date(Date.UTC(2015, 0, 1) + rng.next() * 2 * 365 * DAY).toISOString(),
        roi: null,
        last_updated: new Date().toISOString(),
      };
    })
    .slice((page - 1) * perPage, page * perPage);
}

// ---------------------------------------------------------------- CryptoCompare

const CC_SIGNS: Record<string, string> = {
  BTC: 'Ƀ',
  ETH: 'Ξ',
  LTC: 'Ł',
  DOGE: 'Ð',
  USDT: '₮',
  XRP: 'XRP',
};
const TO_SIGNS: Record<string, string> = { USD: '$', EUR: '€', BTC: 'Ƀ', USDT: '₮' };

function grouped(value: number, maxDecimals: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: maxDecimals });
}

/** CryptoCompare's display form of an amount: its sign, a blank, grouped digits. */
export function ccAmount(sign: string, value: number): string {
  const a = Math.abs(value);
  const digits = a >= 1 ? grouped(value, 2) : a === 0 ? '0' : String(Number(value.toPrecision(4)));
  return `${sign} ${digits}`;
}

function ccCompact(sign: string, value: number): string {
  const units: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, unit] of units) {
    if (Math.abs(value) >= size) return `${sign} ${(value / size).toFixed(2)} ${unit}`;
  }
  return ccAmount(sign, value);
}

function ccImage(c: Coin): string {
  const index = COINS.indexOf(c);
  return `/media/${37746000 + index * 7}/${c.symbol.toLowerCase()}.png`;
}

function ccRates(m: Market, tsym: string): number | undefined {
  const t = tsym.toUpperCase();
  if (t === 'USD' || t === 'USDT') return 1;
  if (t === 'EUR') return 0.92;
  if (t === 'BTC') return 1 / usdPrice(m, 'BTC');
  return undefined;
}

function ccRecords(m: Market, c: Coin, tsym: string) {
  const rate = ccRates(m, tsym) ?? 1;
  const { open, last } = change24(m, c.symbol);
  const hour = (m.open1h.get(c.symbol) ?? last) * rate;
  const p = last * rate;
  const o = open * rate;
  const hi = Math.max(o, p) * 1.012;
  const lo = Math.min(o, p) * 0.988;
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

function ccSymbols(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean);
}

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
  const fsyms = ccSymbols(fsymsText).filter((s) => findCoin(s));
  const tsyms = ccSymbols(tsymsText).filter((t) => ccRates(m, t) !== undefined);
  if (!fsyms.length || !tsyms.length) return CC_NO_DATA(ccSymbols(tsymsText));
  const RAW: Record<string, Record<string, unknown>> = {};
  const DISPLAY: Record<string, Record<string, unknown>> = {};
  for (const f of fsyms) {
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
  return Object.fromEntries(
    fsyms.map((f) => [
      f,
      Object.fromEntries(
        tsyms.map((t) => [t, roundPrice(usdPrice(m, f) * (ccRates(m, t) ?? 1), t)]),
      ),
    ]),
  );
}

// ---------------------------------------------------------------- service coin list

export function serviceCoinList(origin: string) {
  const coins = COINS.slice(0, 220).map((c) => ({
    name: c.symbol,
    image: `${origin}/site/icon/color/${c.symbol.toLowerCase()}.png`,
  }));
  // The service's own token: CryptoCompare has never heard of it.
  coins.push({ name: 'QZC', image: `${origin}/site/icon/color/generic.png` });
  return coins;
}

// ---------------------------------------------------------------- chart commentaries

// Written as the service stores them: the markup itself escaped, Turkish letters as decimal
// references.
const COMMENTS: [string, string][] = [
  [
    'BTCUSDT',
    '&lt;p&gt;Bitcoin 4 saatlik grafikte y&#252;kselen kanal&#305;n alt band&#305;ndan destek ald&#305;.&amp;nbsp;&lt;strong&gt;66.000$&lt;/strong&gt; &#252;zerinde kapan&#305;&#351; hedefi g&#252;&#231;lendirir.&lt;/p&gt;&lt;p&gt;Destek: 62.400$ &amp;amp; 60.900$&lt;/p&gt;',
  ],
  [
    'ETHUSDT',
    '&lt;p&gt;Ether keeps printing higher lows on the daily chart.&nbsp;A close above &quot;the neckline&quot; at 3,250 opens the way to 3,480.&lt;/p&gt;&lt;p&gt;&lt;a href=&quot;https://www.tradingview.com/&quot;&gt;Open the chart&lt;/a&gt;&lt;/p&gt;',
  ],
  [
    'SOLUSDT',
    '&lt;p&gt;Solana: d&#252;&#351;en trend &#231;izgisi k&#305;r&#305;ld&#305;, hacim art&#305;yor. &lt;em&gt;Stop&lt;/em&gt; seviyesi 138$ alt&#305;.&lt;/p&gt;',
  ],
  [
    'ETHBTC',
    '&lt;p&gt;ETH/BTC ratio sits on the 0.048 support &amp; the weekly RSI is oversold.&nbsp;&lt;strong&gt;Watch 0.0505&lt;/strong&gt; for a breakout.&lt;/p&gt;',
  ],
  [
    'LINKUSDT',
    '&lt;p&gt;Chainlink &#231;ift dip formasyonu tamamlamak &#252;zere. Hedef b&#246;lge 15,80$ &amp;ndash; 16,40$.&lt;/p&gt;',
  ],
  [
    'XRPUSDT',
    '&lt;p&gt;XRP ranges between 0.49 and 0.56; trade the edges, not the middle.&lt;/p&gt;&lt;ul&gt;&lt;li&gt;Support 0.49&lt;/li&gt;&lt;li&gt;Resistance 0.56&lt;/li&gt;&lt;/ul&gt;',
  ],
  // The awkward one: an escaped reference that stays text, one beyond Unicode, a script and a
  // javascript: link that must stay inert, and no chart page address.
  [
    'ADAUSDT',
    '&lt;p&gt;Cardano haftal&#305;k kapan&#305;&#351;ta 0,45$ &amp;amp; 0,52$ aras&#305;nda.&lt;/p&gt;&lt;p&gt;Formasyon: &amp;lt;fincan-kulp&amp;gt; &#1114112;&lt;/p&gt;&lt;script&gt;window.__chartScript = true&lt;/script&gt;&lt;p&gt;&lt;a href=&quot;javascript:window.__chartLink=true&quot;&gt;Gizli ba&#287;lant&#305;&lt;/a&gt; &lt;a href=&quot;https://academy.qzapp.example/cardano&quot;&gt;Ders&lt;/a&gt;&lt;/p&gt;',
  ],
];
const NO_URL = new Set(['ADAUSDT']);

function buildCharts(rng: Rng, now: number): ChartRecord[] {
  const ages = [12 * 60_000, 3 * HOUR, 26 * HOUR, 4 * DAY, 12 * DAY, 40 * DAY, 75 * DAY];
  return COMMENTS.map(([market, comment], i) => ({
    _id: objectId(rng, now - ages[i]),
    market,
    updatedAt: new Date(now - ages[i]).toISOString(),
    comment,
    ...(NO_URL.has(market) ? { noUrl: true } : {}),
  }));
}

/** A candle series for a pair, ending at its current price. */
export function candles(m: Market | undefined, pair: string, count: number, lastPrice: number) {
  const rng = createRng(hashText(pair.toUpperCase()) ^ (m?.athSeed ?? 7));
  const list: { o: number; h: number; l: number; c: number }[] = [];
  let c = lastPrice;
  for (let i = 0; i < count; i++) {
    const o = c / (1 + rng.between(-0.02, 0.02));
    const h = Math.max(o, c) * (1 + rng.between(0, 0.012));
    const l = Math.min(o, c) * (1 - rng.between(0, 0.012));
    list.unshift({ o, h, l, c });
    c = o;
  }
  return list;
}
