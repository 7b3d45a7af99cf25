// CoinGecko's global figures and its coin markets list.
import type { FastifyInstance } from 'fastify';

import { COINS, findCoin } from '../coins';
import { change24, DAY, HOUR, roundPrice, tick, usdPrice, type Market } from '../market';
import { createRng, round } from '../random';
import type { Context } from '../server';
import { int, origin } from './request';

/**
 * Answers two CoinGecko-style routes from the simulated market, one with global totals and one
 * with a ranked, paged coin list. Both handlers call tick on the market before handing it to a
 * builder, so the figures are computed after that step. The global totals all hang on Bitcoin's
 * price: its cap is taken as 52.46 % of the whole, so a cap of 1.0492 trillion gives a total of 2
 * trillion. The coin list mixes live prices with invented highs and lows drawn from a generator
 * seeded by the market.
 */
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
  // Sorts a copy, because sort works in place and COINS is shared. The rank uses the listed
  // prices, not the live ones, so a coin keeps its place while its price moves.
  const ranked = [...COINS].sort((a, b) => b.price * b.supply - a.price * a.supply);
  // Seeded afresh on each call and drawn from for every coin before the page is cut, so a coin
  // gets the same draws whichever page is asked for. Adding, removing or reordering a draw shifts
  // the figures of all coins after it.
  const rng = createRng(m.athSeed);
  return ranked
    .map((c, i) => {
      const { open, last } = change24(m, c.symbol);
      // One coin at its high right now, one a hair above the recorded high.
      const atAth = c.symbol === 'SOL';
      const justAbove = c.symbol === 'TRX';
      const stable = c.symbol === 'USDT' || c.symbol === 'USDC';
      // The upper bound of the markup over the current price: with 20 the high can reach 21 times
      // the price, with 0.3 at most 1.3 times.
      const spread = stable ? 0.3 : i < 20 ? 1.5 : 20;
      const ath = atAth
        ? last
        : justAbove
          ? last / 1.00004
          : last * (1 + rng.between(0.02, spread));
      const athChange = round(((last - ath) / ath) * 100, 5);
      // Drawn even for the two coins whose date is replaced below, which keeps the sequence
      // unchanged for the coins after them.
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

export function registerCoingeckoRoutes(app: FastifyInstance, { world }: Context): void {
  const market = () => world().market;
  app.get('/coingecko/api/v3/global', async () => {
    tick(market());
    return coingeckoGlobal(market());
  });
  app.get('/coingecko/api/v3/coins/markets', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (!query.vs_currency) return reply.code(400).send({ error: 'Missing parameter vs_currency' });
    tick(market());
    // Clamped to 1 through 250: 1000 becomes 250, 0 becomes 1, and text that is no number becomes
    // 100.
    const perPage = Math.min(Math.max(int(query.per_page, 100), 1), 250);
    return coingeckoMarkets(market(), origin(request), perPage, Math.max(int(query.page, 1), 1));
  });
}
