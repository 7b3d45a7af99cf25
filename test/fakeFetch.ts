// One fake network for every component test: routes by method and URL, records every request.

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { fail: true }
  /** Headers arrive, the body never does (until the request is aborted). */
  | { stalls: true }
  | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

type Route = { method: string; match: string | RegExp; answer: FakeAnswer; once: boolean };

export type FakeFetch = {
  /** Answers requests whose URL contains `match` (or matches the pattern); newest route wins. */
  on(method: string, match: string | RegExp, answer: FakeAnswer): FakeFetch;
  /** As `on`, for the next matching request only. */
  once(method: string, match: string | RegExp, answer: FakeAnswer): FakeFetch;
  requests: RecordedRequest[];
  /** The recorded requests whose URL contains `part`. */
  sent(part?: string | RegExp): RecordedRequest[];
  /** Answers held back until `release()`; for tests of what happens while a request waits. */
  hold(method: string, match: string | RegExp): { release(answer: FakeAnswer): Promise<void> };
};

function matches(route: Route, method: string, url: string): boolean {
  if (route.method !== method) return false;
  return typeof route.match === 'string' ? url.includes(route.match) : route.match.test(url);
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

/** Settles with `promise`, or rejects as fetch does once `signal` aborts. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function toResponse(
  answer: FakeAnswer,
  request: RecordedRequest,
  signal?: AbortSignal | null,
): Promise<Response> {
  const resolved = typeof answer === 'function' ? await answer(request) : answer;
  if (typeof resolved === 'function') return toResponse(resolved, request, signal);
  if ('fail' in resolved) throw new TypeError('Network request failed');
  if ('stalls' in resolved) {
    const never = new Promise<string>(() => undefined);
    return { ok: true, status: 200, text: () => abortable(never, signal) } as Response;
  }
  const status = resolved.status ?? 200;
  const text = 'json' in resolved ? JSON.stringify(resolved.json) : resolved.text;
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/** Installs a fresh fake `fetch`; unrouted requests fail as if there were no network. */
export function fakeFetch(): FakeFetch {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const fake: FakeFetch = {
    requests,
    on(method, match, answer) {
      routes.unshift({ method, match, answer, once: false });
      return fake;
    },
    once(method, match, answer) {
      routes.unshift({ method, match, answer, once: true });
      return fake;
    },
    sent(part) {
      if (part === undefined) return requests;
      return requests.filter((r) =>
        typeof part === 'string' ? r.url.includes(part) : part.test(r.url),
      );
    },
    hold(method, match) {
      let release: (answer: FakeAnswer) => void = () => undefined;
      const waiting = new Promise<FakeAnswer>((resolve) => (release = resolve));
      routes.unshift({ method, match, answer: () => waiting, once: true });
      return {
        async release(answer) {
          release(answer);
          await Promise.resolve();
        },
      };
    },
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    const request: RecordedRequest = { method, url, headers, body: parseBody(init?.body) };
    requests.push(request);
    const index = routes.findIndex((r) => matches(r, method, url));
    if (index < 0)
      throw new TypeError(`Network request failed (no fake route for ${method} ${url})`);
    const route = routes[index];
    if (route.once) routes.splice(index, 1);
    // A held or slow answer ends when the request is aborted, as the platform's fetch does.
    return abortable(toResponse(route.answer, request, init?.signal), init?.signal);
  }) as unknown as typeof fetch;
  return fake;
}
