// The local stand-in for every service the app talks to, on one port.
import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { appleAppSiteAssociation, assetLinks } from '../scripts/appLinks';

import { registerMarketRoutes } from './marketRoutes';
import { registerSiteRoutes } from './siteRoutes';
import { createWorld, type Fault, type RecordedRequest, type World } from './world';

export const DEFAULT_PORT = 8090;
/**
 * Used when ANDROID_CERT_SHA256 is unset or empty; written as upper-case hex pairs with colons,
 * the form the asset links statement expects.
 */
const DEBUG_KEY_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
/**
 * A fixed default, so servers started without a seed build their world from the same number.
 */
export const DEFAULT_SEED = 20240315;
export const COINGLASS_KEY =
  process.env.EXPO_PUBLIC_COINGLASS_KEY || '00000000000000000000000000000000';

/** Where the services live; everything else may be the web app. */
const SERVICE_PREFIXES = [
  '/site',
  '/qztrade',
  '/cryptocompare',
  '/cryptocompare-stream',
  '/cryptocompare-site',
  '/binance',
  '/coinglass',
  '/coingecko',
  '/flags',
  '/signup',
  '/avatar.png',
  '/analytics',
];

/**
 * Written in lower case because Node lower-cases incoming header names; a mixed-case entry here
 * would never match. Headers not named here stay out of the log.
 */
const RECORDED_HEADERS = ['content-type', 'accept', 'coinglasssecret', 'origin', 'user-agent'];
/**
 * Not anchored, so oldPassword and newPassword are caught as well as password.
 */
const PASSWORD_FIELD = /password/i;
// Routes that carry a password: a body they get as bare text is not recorded at all.
const SECRET_ROUTE = /\/member\/(signin|register|passwordupdate)$/;

export type ServerOptions = {
  seed?: number;
  /** The web export to serve at "/"; left out, only the services answer. */
  distDir?: string;
  logger?: boolean;
};

/**
 * A function instead of the world itself, because a reset replaces the whole object. Routes must
 * call it per request; one that kept the result would go on using the world from before the reset.
 */
export type Context = { world: () => World };

function pathnameOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The slash is part of the test so that a longer name is not taken for a service: /site and
 * /site/api match, /sitemap does not.
 */
export function isService(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/**
 * A malformed escape such as a lone "%" makes decodeURIComponent throw; the text is then used
 * undecoded, so an odd address cannot fail the request here.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Password fields keep only their length, so a test can still tell empty from typed. */
export function maskPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskPasswords);
  if (typeof body !== 'object' || body === null) return body;
  // Builds new objects on the way down, so the route still receives the real password. A password
  // value that is not a string has no length to keep and becomes three asterisks whole.
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      PASSWORD_FIELD.test(k)
        ? typeof v === 'string'
          ? '*'.repeat(v.length)
          : '***'
        : maskPasswords(v),
    ]),
  );
}

/**
 * Bare text has no field names to mask by, so on the password routes it is replaced entirely. Text
 * on other routes is recorded unchanged.
 */
function recordedBody(pathname: string, body: unknown): unknown {
  if (typeof body === 'string' && SECRET_ROUTE.test(pathname)) return '***';
  return maskPasswords(body);
}

function matches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  // A fault may be written with the address as sent or in its decoded form; either one matches.
  const candidates = [pathname, safeDecode(pathname)];
  if (fault.path.endsWith('*')) {
    const prefix = fault.path.slice(0, -1);
    return candidates.some((p) => p.startsWith(prefix));
  }
  return candidates.includes(fault.path);
}

/**
 * Accepts one fault or a list. The first bad item ends the check with a message as the result, so
 * the caller tells failure by the string type and nothing from a partly valid list is stored.
 */
function parseFaults(body: unknown): Fault[] | string {
  const list = Array.isArray(body) ? body : [body];
  const faults: Fault[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return 'a fault is an object';
    const f = item as Record<string, unknown>;
    if (typeof f.path !== 'string' || !f.path.startsWith('/'))
      return 'a fault needs a "path" starting with "/"';
    if (
      f.status !== undefined &&
      (typeof f.status !== 'number' || f.status < 100 || f.status > 599)
    ) {
      return '"status" must be an HTTP status';
    }
    if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || f.delayMs < 0)) {
      return '"delayMs" must be a number of milliseconds';
    }
    if (f.raw !== undefined && typeof f.raw !== 'string') return '"raw" must be a text';
    if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be a text';
    if (f.contentType !== undefined && typeof f.contentType !== 'string')
      return '"contentType" must be a text';
    if (f.nonJson !== undefined && typeof f.nonJson !== 'boolean')
      return '"nonJson" must be true or false';
    // The countdown runs after a match, so a fault with 0 would still strike once; hence the
    // minimum of 1.
    if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1))
      return '"times" must be a whole number from 1';
    faults.push(f as unknown as Fault);
  }
  return faults;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds the whole server without listening: the caller either opens a port or, as the tests do,
 * injects requests. All routes share the one `world` held in this closure.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const seed = options.seed ?? DEFAULT_SEED;
  let world = createWorld(seed);
  // Lives outside the world, so numbering keeps rising across resets.
  let seq = 0;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1_048_576 });

  // The custom coinglassSecret header forces browsers to send a preflight, which fails unless the
  // header is listed here. `origin: true` echoes the caller's origin, and a preflight answer may
  // be cached for 600 seconds.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'coinglassSecret',
      'Authorization',
      'Cache-Control',
      'X-Requested-With',
    ],
    maxAge: 600,
  });

  // Bodies: an empty JSON body is no body (the country list is a bare POST), and a JSON text
  // sent as plain text is still read.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain', '*'],
    { parseAs: 'string' },
    (req, text, done) => {
      const body = String(text);
      if (body.trim() === '') return done(null, undefined);
      const isJson = (req.headers['content-type'] ?? '').includes('json');
      try {
        // Tried whatever the declared type: {"a":1} sent as text/plain arrives as an object, while
        // password=x fails to parse and stays a string.
        done(null, JSON.parse(body));
      } catch (error) {
        if (!isJson) return done(null, body);
        // Without a status on the error Fastify would answer 500 for what is a malformed request.
        (error as Error & { statusCode?: number }).statusCode = 400;
        done(error as Error, undefined);
      }
    },
  );

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathnameOf(request.raw.url ?? request.url);
    if (request.method === 'OPTIONS' || !isService(pathname)) return;
    const headers: Record<string, string> = {};
    for (const name of RECORDED_HEADERS) {
      const v = request.headers[name];
      if (typeof v === 'string') headers[name] = v;
    }
    const entry: RecordedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: request.method,
      path: pathname,
      query: maskPasswords({ ...(request.query as object) }) as RecordedRequest['query'],
      headers,
      body: recordedBody(pathname, request.body),
    };
    // Logged before any fault is applied, so a faulted request is in the log too; `faulted` is set
    // later on this same object.
    world.requests.push(entry);

    const fault = world.faults.find((f) => matches(f, request.method, pathname));
    if (!fault) return;
    entry.faulted = true;
    // Counted down before the delay is awaited, so a second request arriving meanwhile cannot use
    // the same hit.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) world.faults.splice(world.faults.indexOf(fault), 1);
    }
    if (fault.delayMs) await wait(fault.delayMs);
    // Compared with undefined so that an empty raw text, or a body of null or false, still counts
    // as an answer. A fault with a delay alone does not, and the real route goes on.
    const answers =
      fault.status !== undefined ||
      fault.body !== undefined ||
      fault.raw !== undefined ||
      fault.nonJson;
    if (!answers) return;
    reply.code(fault.status ?? 200);
    // When a fault sets several of these, raw wins over nonJson, and nonJson over body. Returning
    // the sent reply keeps Fastify from running the route.
    if (fault.raw !== undefined)
      return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.raw);
    if (fault.nonJson)
      return reply
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    if (fault.body !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: fault.status, message: 'Injected failure' }));
  });

  // ---- for tests
  app.get('/__requests', async (request) => {
    const q = request.query as { path?: string; method?: string };
    return world.requests.filter(
      (r) =>
        (!q.path || r.path.startsWith(q.path)) &&
        (!q.method || r.method === q.method.toUpperCase()),
    );
  });
  app.delete('/__requests', async () => {
    // Empties the log alone; faults and the rest of the world stay.
    world.requests = [];
    return { ok: true };
  });
  app.post('/__reset', async (request) => {
    const body = request.body as { seed?: unknown } | undefined;
    // Without a numeric seed the reset returns to the one this server started with, even if an
    // earlier reset used another.
    const next = typeof body?.seed === 'number' ? body.seed : seed;
    world = createWorld(next);
    return { ok: true, seed: next };
  });
  app.get('/__faults', async () => world.faults);
  app.post('/__faults', async (request, reply) => {
    const parsed = parseFaults(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ ok: false, message: parsed });
    // The newest fault for a path wins.
    world.faults.unshift(...parsed.reverse());
    return { ok: true, faults: world.faults.length };
  });

  const ctx: Context = { world: () => world };
  registerSiteRoutes(app, ctx);
  registerMarketRoutes(app, ctx);

  // The empty 204 is enough for the sender; the hook above still records what was posted.
  app.post('/analytics', async (_request, reply) => reply.code(204).send());

  // ---- the files that let the stand-in's site addresses open the app (its site is /site): the
  // debug key's fingerprint of the template's keystore, and a placeholder Apple team
  app.get('/.well-known/assetlinks.json', async () =>
    assetLinks([process.env.ANDROID_CERT_SHA256 || DEBUG_KEY_SHA256]),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply
      .type('application/json')
      .send(appleAppSiteAssociation(process.env.APPLE_TEAM_ID || 'QZAPPTEAM0', '/site')),
  );

  // ---- the web app
  const distDir =
    options.distDir && fs.existsSync(path.join(options.distDir, 'index.html'))
      ? path.resolve(options.distDir)
      : undefined;
  // Set only if the folder holds an index.html, so a missing export leaves the services working on
  // their own.
  if (distDir) {
    // Loaded only when there is something to serve: one of its dependencies is ESM-only, which
    // Jest's module loader cannot take.
    const { default: fastifyStatic } = await import('@fastify/static');
    // Registering the plugin also adds `reply.sendFile`, which the not-found handler below relies
    // on.
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = pathnameOf(request.url);
    // Tells a page visit from a script, image or data request. Opening /Dashboard in a browser
    // gets index.html, while a missing asset gets a plain 404 instead of HTML it cannot use.
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (
      distDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      wantsPage &&
      !isService(pathname) &&
      !pathname.startsWith('/__')
    ) {
      // The web app routes by address (/Dashboard, /SpotSignal?signalId=…).
      return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir);
    }
    return reply.code(404).send({ code: 404, message: `Nothing at ${request.method} ${pathname}` });
  });

  return app;
}
