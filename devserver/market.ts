// The market side of the stand-in: prices on a seeded random walk and the records the service
// keeps (signals, trend lists, correlations, chart commentaries). Each provider's answers are
// built from it in providers/.
import { COINS, splitPair, type Coin } from './coins';
import { createRng, hashText, round, type Rng } from './random';

export type Kind = 'spot' | 'futures';
type Direction = 'LONG' | 'SHORT';
type Flag = 'TP1' | 'TP2' | 'TP3' | 'SL';

export type SignalRecord = {
  _id: string;
  kind: Kind;
  symbol: string;
  market: 'USDT' | 'BTC';
  /**
   * 1 is running and 0 is closed: only a closed signal gets a separate closing time in
   * buildSignals. Whether it is active is a separate matter, and both values occur with either
   * status.
   */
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

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export type Market = ReturnType<typeof createMarket>;

/**
 * Everything random is drawn from one generator, which tick() goes on using afterwards. The same
 * seed and time therefore give the same market only while the order of the draws stays as it is:
 * one extra draw shifts every value after it.
 */
export function createMarket(seed: number, now: number) {
  const rng = createRng(seed);
  const usd = new Map<string, number>();
  const open24 = new Map<string, number>();
  const open1h = new Map<string, number>();
  for (const c of COINS) {
    const start =
      c.symbol === 'USDT' || c.symbol === 'USDC' ? 1 : c.price * rng.between(0.97, 1.03);
    usd.set(c.symbol, start);
    // The opening price is worked back from the current one, so the change comes out as drawn: a
    // start of 103 with a draw of 0.03 gives an open of 100. tick() moves only usd, so the change
    // then drifts with the price.
    open24.set(c.symbol, start / (1 + rng.between(-0.06, 0.06)));
    open1h.set(c.symbol, start / (1 + rng.between(-0.012, 0.012)));
  }

  // The object has to exist with its prices before the lists can be filled, because buildSignals
  // reads usd, rng and now from it. The casts give the empty lists their final types, from which
  // Market is inferred.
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
    // The walk starts at 52, moves at most 1.2 a step and is held between 35 and 70. It continues
    // from the unrounded rate; only the stored reading is cut to two decimals.
    rate = Math.min(70, Math.max(35, rate + rng.between(-1.2, 1.2)));
    market.longRates.push(round(rate, 2));
  }
  market.charts = buildCharts(rng, now);
  return market;
}

/**
 * The stablecoins are left out of all three lists, and BTC also out of the list quoted in BTC,
 * where it would be priced against itself. The slices keep the order of COINS, so its first coins
 * are the ones listed.
 */
function coinsFor(list: 'btc' | 'usdt' | 'futures'): Coin[] {
  const tradable = COINS.filter((c) => c.symbol !== 'USDT' && c.symbol !== 'USDC');
  if (list === 'btc') return tradable.filter((c) => c.symbol !== 'BTC').slice(0, 180);
  if (list === 'usdt') return tradable.slice(0, 320);
  return tradable.slice(0, 140);
}

function trendList(rng: Rng, markets: string[]): TrendEntry[] {
  return markets.map((market) => {
    // The number of decimals is drawn as well, so whole and fractional percentages both occur.
    // short is derived rather than drawn to keep the pair adding up to 100: 63.4 gives 36.6.
    const long = round(rng.between(18, 82), rng.int(0, 2));
    return { market, long, short: round(100 - long, 2) };
  });
}

function correlationList(rng: Rng, markets: string[]): { market: string; cor: number | string }[] {
  return markets.map((market, i) => {
    // The second and third entries are the same for every seed, one a number and one a text, which
    // gives both forms a known value. They return before the draw and so use up nothing from the
    // generator.
    if (i === 1) return { market, cor: 0.125 };
    if (i === 2) return { market, cor: '0.5' };
    const cor = round(rng.between(-0.35, 0.99), 4);
    // Entries 3, 10, 17 and so on carry the figure as text, so a reader of this list has to accept
    // both types.
    return { market, cor: i % 7 === 3 ? String(cor) : cor };
  });
}

// ---------------------------------------------------------------- prices

/** Every priced answer moves the market one small step. */
export function tick(m: Market): void {
  // Replacing the value of an existing key while walking a Map doesn't visit it twice, so each
  // coin moves once, by at most 0.15%. The two stablecoins are skipped and stay at exactly 1.
  for (const [symbol, price] of m.usd) {
    if (symbol === 'USDT' || symbol === 'USDC') continue;
    m.usd.set(symbol, price * (1 + m.rng.between(-0.0015, 0.0015)));
  }
  // Only the newest reading moves, within the same 35 to 70 limits. No reading is added, so the
  // earlier ones and the length of the list stay fixed.
  const last = m.longRates[m.longRates.length - 1];
  m.longRates[m.longRates.length - 1] = round(
    Math.min(70, Math.max(35, last + m.rng.between(-0.3, 0.3))),
    2,
  );
  // Three picks per list, and the same entry may be picked more than once. The limits of 5 and 95
  // are wider than the 18 to 82 the lists start with, and short is recomputed each time so the two
  // still add up to 100.
  for (const list of Object.values(m.trendLists)) {
    for (let i = 0; i < 3; i++) {
      const e = list[m.rng.int(0, list.length - 1)];
      e.long = round(Math.min(95, Math.max(5, e.long + m.rng.pick([-0.5, 0.5]))), 2);
      e.short = round(100 - e.long, 2);
    }
  }
}

/**
 * The symbol may come in any case. The result is in dollars, with USDT standing at 1.
 */
export function usdPrice(m: Market, symbol: string): number {
  const s = symbol.toUpperCase();
  const known = m.usd.get(s);
  if (known !== undefined) return known;
  // A coin outside the universe still gets a steady price, so every pair answers.
  const h = hashText(s);
  // The hash picks a point on a logarithmic scale from 0.01 up to just under 50: a remainder of
  // 500 gives 0.01 * 5000^0.5, or 0.7071. The price isn't stored in usd, so tick() never moves it.
  return Number((0.01 * Math.pow(5000, (h % 1000) / 1000)).toPrecision(4));
}

/**
 * Only BTC is converted, by dividing two dollar prices: 3,000 against 60,000 gives 0.05. Any other
 * quote is taken as dollars.
 */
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
  // Prices in BTC keep eight decimals whatever their size. Unlike price(), this compares the quote
  // as written, so it must come in capitals.
  if (quote === 'BTC') return round(value, 8);
  const a = Math.abs(value);
  // For example 1234.567 becomes 1234.57, 12.34567 becomes 12.3457 and 0.1234567 becomes 0.123457.
  // Anything under 0.01 keeps eight decimals.
  return round(value, a >= 1000 ? 2 : a >= 1 ? 4 : a >= 0.01 ? 6 : 8);
}

/**
 * A coin outside the universe has no stored open, so its last price serves as both and the change
 * is exactly 0.
 */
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
  // The order of the tests matters: a stop outranks the targets, and the highest target outranks
  // the lower ones. Each multiple has to agree with the levels set in buildSignals, at 1.03, 1.06
  // and 1.1 with the stop at 0.95. So TP2 alone gives 1.075, past the second target but short of
  // the third, and SL alone gives 0.93, below the stop.
  const has = (f: Flag) => flags.includes(f);
  // An inactive signal stands just outside its entry zone, which ends at 1.012, whatever its flags
  // say.
  if (!active) return 1.025;
  if (has('SL')) return has('TP1') ? 0.97 : 0.93;
  if (has('TP3')) return 1.115;
  if (has('TP2')) return 1.075;
  if (has('TP1')) return 1.04;
  return 1.012;
}

/**
 * Takes milliseconds and returns 24 hex digits: eight for the seconds, then 16 random ones. Ids
 * made in different seconds therefore sort by time, and the padding keeps the length fixed even
 * for small times.
 */
export function objectId(rng: Rng, time: number): string {
  const head = Math.floor(time / 1000)
    .toString(16)
    .padStart(8, '0');
  let tail = '';
  for (let i = 0; i < 16; i++) tail += rng.int(0, 15).toString(16);
  return head + tail;
}

function buildSignals(m: Market): SignalRecord[] {
  const list: SignalRecord[] = [];
  // Works backwards from the market: the current price is taken as given and the entry is chosen
  // so that the price stands where the flags say. A TP1 long priced at 62,400 gets 62,400 / 1.04 =
  // 60,000 as its entry, with targets at 61,800, 63,600 and 66,000 and a stop at 57,000.
  const add = (t: Template, kind: Kind, index: number) => {
    // Signals lie 7.5 hours apart with up to 50 minutes of jitter, too little to change their
    // order, so each template list runs from newest to oldest.
    const created = m.now - (index + 1) * 7.5 * HOUR - m.rng.int(0, 50) * 60_000;
    // Closing takes up to 60 hours, so closed templates must stay far enough down their lists to
    // have closed in the past. The earliest is at index 9 of FUTURES, at least 75 hours old.
    const closed = t.status === 0 ? created + m.rng.int(6, 60) * HOUR : undefined;
    const direction = kind === 'futures' ? (t.direction ?? 'LONG') : 'LONG';
    const s = direction === 'LONG' ? 1 : -1;
    // A short mirrors the multiple around 1: TP1 turns 1.04 into 0.96, so a price of 2,880 gives
    // an entry of 3,000 and a first target of 2,910, which the price has already passed on its way
    // down.
    const at = t.atEntry ? 1 : 1 + s * (standing(t.flags, t.active) - 1);
    const now = price(m, t.symbol, t.market);
    const entry = roundPrice(now / at, t.market);
    // The sign carries the direction, so one set of percentages serves both: for a short the
    // targets fall below the entry and the stop lies above it.
    const level = (pct: number) => roundPrice(entry * (1 + s * pct), t.market);
    // The percentage of the highest target hit, matching the levels below. maxProfit can't be less
    // than this even when the price has since fallen back: TP1 with SL stands at -3% but still
    // reports more than 3. Leverage is not counted in.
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
    // Spot records go without these two keys altogether.
    if (kind === 'futures') {
      record.direction = direction;
      record.leverage = t.leverage ?? 10;
    }
    // A fixed price keeps the outcome in line with the flags while tick() moves the market on. For
    // a signal pinned to its entry it is the very number stored as the entry, so the profit is
    // exactly 0 and not a rounding remainder.
    if (t.status === 0 || t.atEntry)
      record.fixedPrice = t.atEntry ? entry : roundPrice(now, t.market);
    list.push(record);
  };
  SPOT.forEach((t, i) => add(t, 'spot', i));
  FUTURES.forEach((t, i) => add(t, 'futures', i));
  return list;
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
  // One age for each entry of COMMENTS, matched by position. A commentary added without an age
  // would make the date invalid, and toISOString() would throw.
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
  // A generator of its own, seeded from the pair and the market, gives a pair the same shape on
  // every call and takes no draws from the market's generator. Without a market a constant takes
  // the place of its seed.
  const rng = createRng(hashText(pair.toUpperCase()) ^ (m?.athSeed ?? 7));
  const list: { o: number; h: number; l: number; c: number }[] = [];
  let c = lastPrice;
  for (let i = 0; i < count; i++) {
    // Built from the newest candle back: the last one closes at lastPrice, and each open becomes
    // the close of the candle before it. With a close of 102 and a draw of 0.02 the open is 100,
    // and the previous candle closes at 100.
    const o = c / (1 + rng.between(-0.02, 0.02));
    // The high starts from the top of the body and the low from its bottom, so the wicks always
    // enclose both open and close.
    const h = Math.max(o, c) * (1 + rng.between(0, 0.012));
    const l = Math.min(o, c) * (1 - rng.between(0, 0.012));
    // Added at the front, so the finished list runs from oldest to newest.
    list.unshift({ o, h, l, c });
    c = o;
  }
  return list;
}
