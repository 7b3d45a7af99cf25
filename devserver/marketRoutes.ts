// The service's market-data server (/qztrade) and the public market APIs it stands in for.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { COINS } from './coins';
import {
  binanceTicker,
  ccPriceMulti,
  ccPriceMultiFull,
  ccTopList,
  coingeckoGlobal,
  coingeckoMarkets,
  longShortChart,
  PERIODS,
  serviceCoinList,
  signalStatistics,
  signalView,
  technicalAnalysis,
  tick,
  trendCalls,
  trendReading,
  type Kind,
} from './market';
import { COINGLASS_KEY, type Context } from './server';

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

function int(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

export function registerMarketRoutes(app: FastifyInstance, { world }: Context): void {
  const market = () => world().market;
  const q = '/qztrade';
  const notFound = (message: string) => ({ code: 404, message });

  // ---- signals
  for (const kind of ['spot', 'futures'] as Kind[]) {
    const base = `${q}/qz${kind}`;
    app.get<{ Params: { status: string } }>(`${base}/list/:status`, async (request, reply) => {
      const status = request.params.status;
      if (status !== '0' && status !== '1') return reply.code(404).send(notFound('Unknown list'));
      const m = market();
      tick(m);
      return m.signals
        .filter((s) => s.kind === kind && String(s.status) === status)
        .map((s) => signalView(m, s));
    });
    app.get<{ Params: { id: string } }>(`${base}/signal/:id`, async (request, reply) => {
      const m = market();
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
      return trendReading(market(), pair.toUpperCase(), period, futures);
    });
  }
  app.get<{ Params: { pair: string; period: string; kind: string } }>(
    `${q}/qzanalysis/technic/:pair/:period/:kind`,
    async (request, reply) => {
      const { pair, period, kind } = request.params;
      if (!periodOk(period)) return reply.code(404).send(notFound('Unknown timeframe'));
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

  // ---- Binance
  app.get('/binance/api/v3/ticker/24hr', async (request, reply) => {
    const { symbol } = request.query as { symbol?: string };
    const m = market();
    tick(m);
    if (symbol === undefined) {
      return COINS.filter((c) => c.symbol !== 'USDT')
        .slice(0, 60)
        .map((c) => binanceTicker(m, `${c.symbol}USDT`));
    }
    const s = symbol.toUpperCase();
    const known = COINS.some((c) => s === `${c.symbol}USDT` || s === `${c.symbol}BTC`);
    if (!known) return reply.code(400).send({ code: -1121, msg: 'Invalid symbol.' });
    return binanceTicker(m, s);
  });

  // ---- Coinglass
  app.get('/coinglass/api/pro/v1/futures/longShort_chart', async (request, reply) => {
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

  // ---- CoinGecko
  app.get('/coingecko/api/v3/global', async () => {
    tick(market());
    return coingeckoGlobal(market());
  });
  app.get('/coingecko/api/v3/coins/markets', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (!query.vs_currency) return reply.code(400).send({ error: 'Missing parameter vs_currency' });
    tick(market());
    const perPage = Math.min(Math.max(int(query.per_page, 100), 1), 250);
    return coingeckoMarkets(market(), origin(request), perPage, Math.max(int(query.page, 1), 1));
  });

  // ---- CryptoCompare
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
    return ccPriceMulti(market(), query.fsyms, query.tsyms);
  });
  app.get(`${cc}/price`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const all = ccPriceMulti(market(), query.fsym, query.tsyms) as Record<string, unknown>;
    const fsym = (query.fsym ?? '').toUpperCase();
    return all[fsym] ?? all;
  });
  app.get('/cryptocompare-stream/*', async () => ({
    Response: 'Error',
    Message: 'The streaming service is not served by the local stand-in.',
    Type: 1,
  }));
}
