// Coinglass's long/short chart, behind its API key.
import type { FastifyInstance } from 'fastify';

import { HOUR, tick, usdPrice, type Market } from '../market';
import { round } from '../random';
import { COINGLASS_KEY, type Context } from '../server';

/**
 * Serves an hourly long/short series that ends at the last full hour of the market's clock. The
 * handler checks the key, then the symbol, and ticks the market before building the answer. Dates
 * and prices are derived by index from the stored long rates, so the lists stay equally long.
 */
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

export function registerCoinglassRoutes(app: FastifyInstance, { world }: Context): void {
  const market = () => world().market;
  app.get('/coinglass/api/pro/v1/futures/longShort_chart', async (request, reply) => {
    // Node lower-cases incoming header names, so the lookup must be lower case too.
    if (request.headers.coinglasssecret !== COINGLASS_KEY) {
      return reply
        .code(401)
        .send({ code: '30001', msg: 'API key missing or invalid', success: false });
    }
    const { symbol } = request.query as { symbol?: string };
    if (!symbol) return { code: '40001', msg: 'symbol is required', success: false };
    tick(market());
    return longShortChart(market());
  });
}
