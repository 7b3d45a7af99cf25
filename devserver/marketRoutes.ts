// The service's market-data server (/qztrade) and the public market APIs it stands in for, each
// provider's answers in its own module.
import type { FastifyInstance } from 'fastify';

import { registerBinanceRoutes } from './providers/binance';
import { registerCoingeckoRoutes } from './providers/coingecko';
import { registerCoinglassRoutes } from './providers/coinglass';
import { registerCryptocompareRoutes } from './providers/cryptocompare';
import { registerQztradeRoutes } from './providers/qztrade';
import type { Context } from './server';

export function registerMarketRoutes(app: FastifyInstance, ctx: Context): void {
  registerQztradeRoutes(app, ctx);
  registerBinanceRoutes(app, ctx);
  registerCoinglassRoutes(app, ctx);
  registerCoingeckoRoutes(app, ctx);
  registerCryptocompareRoutes(app, ctx);
}
