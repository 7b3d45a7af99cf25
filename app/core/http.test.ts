/*
 * Drives the HTTP helpers against a fake `fetch`, covering the address and body that go out, the
 * value or `RequestError` that comes back, and the timer that bounds a request. Routes are
 * registered on the fake before the request is made. The last group needs no network: it checks
 * how an answer's body is read for success and for a message.
 */
import { fakeFetch } from '../../test/fakeFetch';
import {
  REQUEST_TIMEOUT_MS,
  RequestError,
  endpoint,
  getJson,
  isSuccess,
  messageOf,
  postJson,
} from './http';

describe('requests', () => {
  it('encodes path segments taken from data', () => {
    // The slash and question mark inside the symbol become %2F and %3F, so the symbol stays one
    // path segment.
    expect(endpoint('http://h/api', '/qzanalysis/analysis/', 'BTC/USDT?x=1', '5m')).toBe(
      'http://h/api/qzanalysis/analysis/BTC%2FUSDT%3Fx%3D1/5m',
    );
    expect(endpoint('http://h', '/qzspot/list/', 1)).toBe('http://h/qzspot/list/1');
  });

  it('parses JSON, keeps other bodies as text, and sends JSON without any auth header', async () => {
    const net = fakeFetch()
      .on('GET', '/json', { json: { a: 1 } })
      .on('POST', '/text', { text: 'OK' });
    await expect(getJson('http://h/json')).resolves.toEqual({ a: 1 });
    await expect(postJson('http://h/text', { userId: 7 })).resolves.toBe('OK');
    expect(net.sent('/text')[0]).toMatchObject({ method: 'POST', body: { userId: 7 } });
    expect(Object.keys(net.sent('/text')[0].headers)).not.toContain('Authorization');
  });

  it.each([
    ['no answer', { fail: true } as const, 'network'],
    ['an error status', { status: 503, json: { code: 503 } }, 'status'],
  ])('throws a RequestError on %s', async (_, answer, kind) => {
    // Two requests are made per row, one to check the error's fields and one to check its class.
    fakeFetch().on('GET', '/x', answer);
    await expect(getJson('http://h/x')).rejects.toMatchObject({ name: 'RequestError', kind });
    await expect(getJson('http://h/x')).rejects.toBeInstanceOf(RequestError);
  });
});

describe('the time-out', () => {
  // Fake timers must be in place before a request starts, because the time-out is set at that
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two rows stop at different awaits: the first in `fetch` itself, the second while the body
  // is read.
  it.each([
    ['no answer at all', 'hold'],
    ['a body that stops arriving', 'stall'],
  ] as const)('ends a request with %s as "no answer", and aborts it', async (_, how) => {
    const net = fakeFetch();
    if (how === 'hold') net.hold('POST', '/slow');
    else net.on('POST', '/slow', { stalls: true });
    let error: unknown;
    // The rejection is caught at once, so it is already handled when the clock moves, and `error`
    // stays undefined as long as the request is pending.
    const request = postJson('http://h/slow', { a: 1 }).catch((e: unknown) => (error = e));
    // At 14,999 ms the request must still be waiting; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(error).toMatchObject({ name: 'RequestError', kind: 'network' });
    expect((error as Error).message).toMatch(/within 15 s/);
    const { signal } = (global.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', { json: { a: 1 } }],
    ['an error status', { status: 500, json: {} }],
    ['a failure', { fail: true } as const],
  ])('leaves no timer behind after %s', async (_, answer) => {
    fakeFetch().on('GET', '/x', answer);
    // The outcome doesn't matter here, so a rejection is swallowed; only the timer count is
    // checked.
    await getJson('http://h/x').catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('member answers', () => {
  // The code must match exactly: '200' passes, but '200 ' with a trailing blank does not.
  it.each([
    [{ code: 200, message: 'failed?' }, true],
    [{ code: '200' }, true],
    [{ code: 201 }, false],
    [{ code: '200 ' }, false],
    [{ message: 'no code' }, false],
    ['OK', false],
    [null, false],
  ])('%p counts as success: %p', (body, expected) => {
    expect(isSuccess(body)).toBe(expected);
  });

  it.each([
    [{ code: 400, message: 'E-mail already registered' }, 'E-mail already registered'],
    [{ code: 400 }, undefined],
    [{ code: 400, message: '' }, undefined],
    // A text answer is a proxy's page or a plain status, never a message for the member.
    ['Wrong password', undefined],
    ['<html><h1>502 Bad Gateway</h1></html>', undefined],
    [{ code: 400, message: 42 }, '42'],
  ])('%p carries the message %p', (body, expected) => {
    expect(messageOf(body)).toBe(expected);
  });
});
