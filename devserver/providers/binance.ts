// Binance's public 24-hour ticker, priced from the stand-in's market.
import type { FastifyInstance } from 'fastify';

import { COINS, findCoin, splitPair } from '../coins';
import { change24, DAY, roundPrice, tick, usdPrice, type Market } from '../market';
import type { Context } from '../server';

export function binanceTicker(m: Market, pair: string) {
  const { base, quote } = splitPair(pair);
  const { open: o, last: l } = change24(m, base);
  // Open and last are both converted at the current BTC price, so a pair in BTC shows the coin's
  // change against the dollar, apart from rounding.
  const toQuote = quote === 'BTC' ? 1 / usdPrice(m, 'BTC') : 1;
  const last = roundPrice(l * toQuote, quote);
  const open = roundPrice(o * toQuote, quote);
  // The day's high and low are derived, not tracked: 1.1% beyond the larger and the smaller of
  // open and last, so both always lie inside the range.
  const high = roundPrice(Math.max(open, last) * 1.011, quote);
  const low = roundPrice(Math.min(open, last) * 0.989, quote);
  // Volume is 0.12% of the coin's supply. A coin that isn't listed counts as having 1e8, which
  // gives 120,000.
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

export function registerBinanceRoutes(app: FastifyInstance, { world }: Context): void {
  // Looked up again for each request, so a market replaced in the meantime is picked up.
  const market = () => world().market;
  app.get('/binance/api/v3/ticker/24hr', async (request, reply) => {
    const { symbol } = request.query as { symbol?: string };
    const m = market();
    // One step per request, taken before any ticker is built, so all rows of the full list show
    // the same moment.
    tick(m);
    // Without a symbol the answer is an array of at most 60 tickers, all against USDT; with one it
    // is a single object.
    if (symbol === undefined) {
      return COINS.filter((c) => c.symbol !== 'USDT')
        .slice(0, 60)
        .map((c) => binanceTicker(m, `${c.symbol}USDT`));
    }
    const s = symbol.toUpperCase();
    const known = COINS.some((c) => s === `${c.symbol}USDT` || s === `${c.symbol}BTC`);
    // Refused here because usdPrice would otherwise make up a price for any name. The body has the
    // form of Binance's own error for an unknown symbol.
    if (!known) return reply.code(400).send({ code: -1121, msg: 'Invalid symbol.' });
    return binanceTicker(m, s);
  });
}
