// The service's own market-data server (/qztrade): signals, trend readings, technical analysis,
// analysis lists, the dashboard's trend calls, the coin list and the chart commentaries.
import type { FastifyInstance } from 'fastify';

import { COINS, findCoin, splitPair } from '../coins';
import {
  HOUR,
  objectId,
  pairPrice,
  price,
  roundPrice,
  tick,
  usdPrice,
  type Kind,
  type Market,
  type SignalRecord,
} from '../market';
import { createRng, hashText, round } from '../random';
import type { Context } from '../server';
import { origin } from './request';

/**
 * Serves signals, trend readings, technical analysis, dashboard calls and chart commentaries from
 * the simulated market. Invented figures come mostly from a hash of the pair and timeframe, which
 * keeps them steady between requests while the prices beneath them move. Reading is not free of
 * effects: viewing a signal can raise its stored best profit, and each trend reading moves the
 * value kept for its key. Several answers deliberately mix numbers and text, so the type of a
 * field can differ between records. This list names the timeframes the analysis routes accept;
 * others get a 404.
 */
const PERIODS = ['1m', '5m', '15m', '30m', '1h', '4h', '1d'] as const;
/**
 * The largest open-to-last move per timeframe, as a fraction: 0.05 allows 5 % either way. It also
 * scales the high, the low and the moving averages.
 */
const PERIOD_SWING: Record<string, number> = {
  '1m': 0.002,
  '5m': 0.005,
  '15m': 0.009,
  '30m': 0.013,
  '1h': 0.018,
  '4h': 0.03,
  '1d': 0.05,
};

// ---------------------------------------------------------------- signals

function numberOut(value: number, asText: boolean): number | string {
  // The record decides through asText, so all price and profit fields of one signal share the same
  // type.
  return asText ? String(value) : value;
}

/** A signal as the list and detail endpoints deliver it. */
export function signalView(m: Market, r: SignalRecord): Record<string, unknown> {
  // A fixed price on the record wins over the market, so such a signal stays where it is while the
  // market moves.
  const last = r.fixedPrice ?? roundPrice(price(m, r.symbol, r.market), r.market);
  const s = r.direction === 'SHORT' ? -1 : 1;
  // The sign turns a falling price into a gain for shorts: from 100 to 95 gives 5 for a SHORT and
  // -5 otherwise. Inactive signals report 0.
  const profit = r.active ? round(((last - r.buyPriceStart) / r.buyPriceStart) * 100 * s, 2) : 0;
  // Writes the high-water mark back to the record, so the list and the detail route share it and a
  // later fall in profit does not lower it.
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
  // For spot signals both keys are absent, not null.
  if (r.kind === 'futures') {
    view.direction = r.direction;
    view.leverage = r.leverage;
  }
  return view;
}

export function signalStatistics(r: SignalRecord): Record<string, number> {
  // Different bit ranges of one hash feed the separate figures, so a signal's statistics are the
  // same on every request. The count lies between 14 and 60, and profit takes 55 to 84 % of it
  // before rounding.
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
  // Spot and futures keep separate readings for the same pair and timeframe, and the letter case
  // of the pair makes no difference.
  const key = `${futures ? 'f' : 's'}:${pair.toUpperCase()}:${period}`;
  let long = m.trendReadings.get(key);
  // The first reading of a key starts between 30 and 69.99, fixed by the hash.
  if (long === undefined) long = 30 + (hashText(key) % 4000) / 100;
  // A random walk of at most 0.6 per request, held within 8 and 92 so that neither side vanishes.
  long = Math.min(92, Math.max(8, long + m.rng.between(-0.6, 0.6)));
  m.trendReadings.set(key, long);
  // The unrounded value is what gets stored; rounding is for the answer alone. Short is taken from
  // the rounded figure so the two add up to 100: 61.37 leaves 38.63, with votes of 12 and 8.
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
  // Maps the hash to a change between minus and plus the full swing, in steps of a thousandth of
  // it.
  const change = (((h % 2001) - 1000) / 1000) * swing;
  // Works backwards from the live price so that the change comes out as chosen: a last price of
  // 105 and a change of 0.05 give an open of 100.
  const open = last / (1 + change);
  const high = Math.max(open, last) * (1 + swing * 0.35);
  const low = Math.min(open, last) * (1 - swing * 0.35);
  const volume = (findCoin(splitPair(pair).base)?.supply ?? 1e8) * 0.0004 * (1 + (h % 97) / 50);
  const names = ['RSI', 'MACD', 'StochRSI', 'CCI', 'ADX', 'BB'];
  const Indicators = names.map((name, i) => {
    // Each indicator reads the hash three bits further on, so their verdicts differ: 1, -1 or 0.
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
    // The possible distance from the price grows with the window: on 1d the 200 average can lie up
    // to 10 % away, the 7 average up to 2 %.
    const sma = last * (1 + drift * swing * (i + 1) * 0.4);
    // Halfway between the simple average and the price, so it hugs the price more closely.
    const ema = (sma + last) / 2;
    MA[p] = { SMA: fixed8(roundPrice(sma, quote)), EMA: roundPrice(ema, quote) };
  }
  const pivot = (high + low + last) / 3;
  const range = high - low;
  // Resistances and supports are multiples of the range around the pivot. With a high of 110, a
  // low of 90 and a last price of 100, the pivot is 100, R2 is 112.36 and S1 is 92.36.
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
    // Stays between 0.35 and 0.6999, so the ratio's divisor cannot reach zero. A share of 0.6
    // leaves 0.4 and gives a ratio of 1.5.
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
  // The same seed yields the same draws on each request; prices and dates still follow the current
  // Bitcoin price and the market's clock.
  const rng = createRng(hashText('trend-calls') ^ m.athSeed);
  const btc = usdPrice(m, 'BTC');
  const calls = [];
  let p = btc / (1 + rng.between(-0.015, 0.03));
  const sides = ['LONG', 'SHORT', 'LONG', 'LONG', 'SHORT', 'LONG', 'SHORT', 'SHORT'];
  for (let i = 0; i < sides.length; i++) {
    // In seconds, nine hours further back per call plus up to two hours of jitter. The jitter is
    // smaller than the step, so the list stays newest first.
    const date = Math.floor((m.now - i * 9 * HOUR - rng.int(0, 120) * 60_000) / 1000);
    // The newest call is measured against the current price, which works without a sign because
    // that call is a LONG. Older calls get a drawn profit that is not tied to their price.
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
    // Steps up to 3 % to the price of the next older call.
    p = p * (1 + rng.between(-0.03, 0.03));
  }
  return calls;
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

// ---------------------------------------------------------------- routes

export function registerQztradeRoutes(app: FastifyInstance, { world }: Context): void {
  const market = () => world().market;
  const q = '/qztrade';
  const notFound = (message: string) => ({ code: 404, message });

  // ---- signals
  for (const kind of ['spot', 'futures'] as Kind[]) {
    const base = `${q}/qz${kind}`;
    app.get<{ Params: { status: string } }>(`${base}/list/:status`, async (request, reply) => {
      const status = request.params.status;
      // Compared as text, so "01" is refused as well.
      if (status !== '0' && status !== '1') return reply.code(404).send(notFound('Unknown list'));
      const m = market();
      tick(m);
      return m.signals
        .filter((s) => s.kind === kind && String(s.status) === status)
        .map((s) => signalView(m, s));
    });
    app.get<{ Params: { id: string } }>(`${base}/signal/:id`, async (request, reply) => {
      const m = market();
      // The kind must match too: a spot signal's id on the futures route answers 404.
      const record = m.signals.find((s) => s.kind === kind && s._id === request.params.id);
      if (!record) return reply.code(404).send(notFound('Signal not found'));
      tick(m);
      return { signal: signalView(m, record), statistics: signalStatistics(record) };
    });
  }

  // ---- trend readings and technical analysis
  const periodOk = (p: string) => (PERIODS as readonly string[]).includes(p);
  type PairParams = { Params: { pair: string; period: string } };
  for (const [route, futures] of [
    ['analysis', false],
    ['fanalysis', true],
  ] as const) {
    app.get<PairParams>(`${q}/qzanalysis/${route}/:pair/:period`, async (request, reply) => {
      const { pair, period } = request.params;
      if (!periodOk(period)) return reply.code(404).send(notFound('Unknown timeframe'));
      // No tick here; trendReading itself moves the value on each request.
      return trendReading(market(), pair.toUpperCase(), period, futures);
    });
  }
  app.get<{ Params: { pair: string; period: string; kind: string } }>(
    `${q}/qzanalysis/technic/:pair/:period/:kind`,
    async (request, reply) => {
      const { pair, period, kind } = request.params;
      if (!periodOk(period)) return reply.code(404).send(notFound('Unknown timeframe'));
      // All four kinds are accepted, but just futures changes the result, by adding the long/short
      // block.
      if (!['spot', 'futures', 'btc', 'usdt'].includes(kind))
        return reply.code(404).send(notFound('Unknown market kind'));
      tick(market());
      return technicalAnalysis(market(), pair.toUpperCase(), period, kind);
    },
  );

  // ---- analysis lists
  for (const list of ['btc', 'usdt', 'futures'] as const) {
    app.get(`${q}/qzanalysis/${list}`, async () => {
      const m = market();
      tick(m);
      // Copies each row, so the answer does not share its row objects with the market.
      return m.trendLists[list].map((e) => ({ ...e }));
    });
  }
  app.get<{ Params: { base: string } }>(
    `${q}/qzanalysis/correlation/:base`,
    async (request, reply) => {
      const base = request.params.base.toUpperCase();
      if (base !== 'BTC' && base !== 'USDT') return reply.code(404).send(notFound('Unknown base'));
      return market().correlations[base];
    },
  );

  // ---- dashboard
  app.get(`${q}/qztrend`, async () => trendCalls(market()));
  app.get(`${q}/qzanalysis/ccapi`, async () => ({
    code: 200,
    message: 'Market data refreshed.',
    updatedAt: new Date().toISOString(),
  }));

  // ---- coin list and chart commentaries
  app.get(`${q}/qzlist/coinlist`, async (request) => serviceCoinList(origin(request)));
  app.get(`${q}/qzchart/charts`, async () =>
    market().charts.map((c) => ({
      _id: c._id,
      market: c.market,
      createdAt: c.updatedAt,
      updatedAt: c.updatedAt,
    })),
  );
  app.get<{ Params: { id: string } }>(`${q}/qzchart/chart/:id`, async (request, reply) => {
    const chart = market().charts.find((c) => c._id === request.params.id);
    if (!chart) return reply.code(404).send(notFound('Chart not found'));
    const o = origin(request);
    // The url key is left out altogether for charts marked noUrl, while the image link is present
    // in both cases.
    return {
      _id: chart._id,
      market: chart.market,
      comment: chart.comment,
      link: `${o}/site/charts/${chart._id}.png`,
      ...(chart.noUrl ? {} : { url: `${o}/site/api/signals/binancechart/${chart.market}` }),
      createdAt: chart.updatedAt,
      updatedAt: chart.updatedAt,
    };
  });
}
