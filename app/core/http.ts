// Every request of the app goes through here: one place that builds addresses, parses answers,
// ends requests that get no answer and turns transport failures into a `RequestError`.

import { LIVE_REQUEST } from '@/platform/liveRequest';

type RequestErrorKind = 'network' | 'status' | 'shape';

export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly status?: number;
  readonly url: string;

  constructor(kind: RequestErrorKind, url: string, message: string, status?: number) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.url = url;
    this.status = status;
  }
}

/** The 'shape' failure of an answer from `url` that lacks `what` its reader needs. */
export function answerWithout(url: string, what: string): RequestError {
  return new RequestError('shape', url, `${url} answered without ${what}`);
}

/**
 * A base, a fixed path and path segments, each segment URL-encoded so that a symbol or an id
 * taken from a server answer cannot change which route is asked for.
 * `endpoint(QZTrade, '/qzanalysis/analysis/', 'BTCUSDT', '5m')` → `…/qzanalysis/analysis/BTCUSDT/5m`.
 */
export function endpoint(base: string, path: string, ...segments: (string | number)[]): string {
  return base + path + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** A query string from a record, values encoded; undefined values are left out. */
export function query(params: Record<string, string | number | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

type Options = {
  headers?: Record<string, string>;
  /** A poll's figures: never from a cache, and never waiting behind the last request. */
  isLive?: boolean;
};

/**
 * How long a request may wait for its whole answer, headers and body, before it is abandoned
 * and fails as "no answer". Phones on trains and in lifts otherwise wait for good.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

async function send(url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController();
  let isTimedOut = false;
  const timer = setTimeout(() => {
    isTimedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const noAnswer = (error: unknown, what: string) =>
    new RequestError(
      'network',
      url,
      isTimedOut
        ? `No answer from ${url} within ${REQUEST_TIMEOUT_MS / 1000} s`
        : `${what}: ${String(error)}`,
    );
  // The timer runs until the body has arrived, so a body that stops half-way ends too; it is
  // cleared on every path.
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw noAnswer(error, `No answer from ${url}`);
    }
    if (!response.ok) {
      throw new RequestError('status', url, `HTTP ${response.status} from ${url}`, response.status);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw noAnswer(error, `Answer of ${url} broke off`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** GET; the answer parsed as JSON, or its text when it is not JSON. */
export function getJson(url: string, options: Options = {}): Promise<unknown> {
  return send(url, {
    method: 'GET',
    headers: { Accept: 'application/json', ...options.headers },
    ...(options.isLive ? LIVE_REQUEST : {}),
  });
}

/** POST with a JSON body (none when `body` is undefined). */
export function postJson(url: string, body?: unknown, options: Options = {}): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  const init: RequestInit = { method: 'POST', headers };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  return send(url, init);
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** A member operation succeeded: `code` is 200, as a number or as its text. */
export function isSuccess(body: unknown): boolean {
  const code = field(body, 'code');
  return code === 200 || code === '200';
}

/**
 * The backend's message for the user: the `message` of a JSON answer. A text answer (an error
 * page from a proxy, say) is no message.
 */
export function messageOf(body: unknown): string | undefined {
  const message = field(body, 'message');
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof message === 'number') return String(message);
  return undefined;
}
