/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { DEMO } from './members';
import { buildServer } from './server';

// `inject` loads the `cookie` package, which ships ESM only; Jest's loader cannot take it and no
// test here sends cookies.
jest.mock('cookie', () => ({
  stringifySetCookie: ({ name, value }: { name: string; value: string }) => `${name}=${value}`,
}));

/**
 * Shared by the post and get helpers below; beforeEach fills it, so a helper works inside a
 * running test and not while describe blocks are being collected.
 */
let app: FastifyInstance;

// A new server per test means a new world built from the default seed. Tests can therefore change
// the demo member's password, delete the account or leave a fault in place without affecting the
// next test. No distDir is passed, so only the services and control addresses answer.
beforeEach(async () => {
  app = await buildServer();
});

// Closing waits for Fastify to shut down, so one test's instance is gone before the next is built.
afterEach(async () => {
  await app.close();
});

/**
 * Sends through `inject`, which needs no open port. An object body goes out as JSON; a left-out
 * one makes a bare POST with no payload.
 */
async function post(url: string, body?: unknown) {
  const res = await app.inject({ method: 'POST', url, payload: body as never });
  return {
    status: res.statusCode,
    type: res.headers['content-type'],
    text: res.body,
    // Kept as a function because some answers are plain text or broken JSON; parsing at once would
    // throw before a test could look at `text`.
    json: () => res.json(),
  };
}

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, json: () => res.json(), text: res.body };
}

const api = '/site/api';

describe('sign-in', () => {
  it('answers the demo member with code "200" and the member record', async () => {
    const res = await post(`${api}/member/signin`, { email: DEMO.email, password: DEMO.password });
    expect(res.json()).toMatchObject({
      code: '200',
      user: { userId: DEMO.userId, fullname: DEMO.fullname },
    });
  });

  // A refusal is still HTTP 200, with the failure told by `code` in the body. The code is compared
  // as text because a success carries the text "200" while a refusal may carry a number.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'demo12345' }],
    ['an unknown e-mail', { email: 'nobody@qzapp.dev', password: DEMO.password }],
    ['empty fields', { email: '', password: '' }],
    ['no body at all', undefined],
  ])('refuses %s with a code other than 200 and a message', async (_case, body) => {
    const res = await post(`${api}/member/signin`, body);
    expect(res.status).toBe(200);
    const answer = res.json();
    expect(String(answer.code)).not.toBe('200');
    expect(typeof answer.message).toBe('string');
    // A refused sign-in must not hand out a member record along with the message.
    expect(answer.user).toBeUndefined();
  });

  // The seven characters of 'secret!' become seven asterisks. Reading the log adds nothing to it,
  // since /__requests is not a service address, so the second read sees the same single entry.
  it('records the request with the password masked, keeping its length', async () => {
    await post(`${api}/member/signin`, { email: DEMO.email, password: 'secret!' });
    const [entry] = (await get('/__requests?path=/site/api/member/signin')).json();
    expect(entry.body).toEqual({ email: DEMO.email, password: '*******' });
    expect(JSON.stringify((await get('/__requests')).json())).not.toContain('secret!');
  });

  // Two ways of sending a password are tried on each route: as JSON fields, which are masked by
  // name, and as bare text plus a query parameter, where the text is replaced whole and the query
  // value is masked.
  it.each([
    ['register', { fullname: 'A B', email: 'a@b.cd', password: 'secret!' }],
    ['passwordupdate', { userId: DEMO.userId, oldPassword: 'secret!', newPassword: 'secret!2' }],
  ])('keeps no password of %s in the log, nor of a text body or a query', async (route, body) => {
    await post(`${api}/member/${route}`, body);
    await app.inject({
      method: 'POST',
      url: `${api}/member/${route}?password=secret!`,
      payload: `password=secret!`,
      headers: { 'content-type': 'text/plain' },
    });
    // Both requests are found under the same path because the query is cut off before a path is
    // recorded. They count as two whatever the route answers, since recording happens before the
    // route runs.
    const log = (await get(`/__requests?path=${api}/member/${route}`)).json();
    expect(log).toHaveLength(2);
    expect(JSON.stringify(log)).not.toContain('secret!');
  });
});

describe('registration and account settings', () => {
  const newcomer = { fullname: 'Test Member', email: 'new@qzapp.dev', password: 'password1' };

  it('registers once, refuses the same e-mail again, and the newcomer can sign in', async () => {
    expect(
      (await post(`${api}/member/register`, { ...newcomer, country: 1 })).json(),
    ).toMatchObject({ code: 200 });
    // The second address differs from the first in letter case alone, so this pins that e-mails
    // are compared without regard to case.
    const again = (
      await post(`${api}/member/register`, { ...newcomer, email: 'NEW@qzapp.dev' })
    ).json();
    expect(again.code).not.toBe(200);
    expect(again.message).toMatch(/already registered/);
    // The success code is the text '200' here but the number 200 from registration; both forms are
    // part of the expected answers.
    const signin = (await post(`${api}/member/signin`, newcomer)).json();
    expect(signin).toMatchObject({ code: '200', user: { fullname: newcomer.fullname } });
  });

  // No payload is sent at all, so the route must cope with an undefined body.
  it('answers the country list to a bare POST', async () => {
    const countries = (await post(`${api}/member/countries`)).json();
    expect(countries.length).toBeGreaterThan(200);
    expect(countries[0]).toEqual(
      expect.objectContaining({ countryId: expect.any(Number), countryName: expect.any(String) }),
    );
  });

  // The answer is the bare text OK or some other text, never a JSON object. The user id is sent
  // first as a number and then as a string, and the string form must be accepted too.
  it('changes a password only with the right current one, answering plain text', async () => {
    const wrong = await post(`${api}/member/passwordupdate`, {
      userId: DEMO.userId,
      oldPassword: 'nope',
      newPassword: 'changed99',
    });
    expect(wrong.type).toMatch(/^text\/plain/);
    expect(wrong.text).not.toBe('OK');
    const right = await post(`${api}/member/passwordupdate`, {
      userId: String(DEMO.userId),
      oldPassword: DEMO.password,
      newPassword: 'changed99',
    });
    expect(right.text).toBe('OK');
    expect(
      (await post(`${api}/member/signin`, { email: DEMO.email, password: 'changed99' })).json()
        .code,
    ).toBe('200');
    // The old password has to stop working as well: a change that merely added the new one would
    // pass the check above and fail here.
    expect(
      (await post(`${api}/member/signin`, { email: DEMO.email, password: DEMO.password })).json()
        .code,
    ).toBe(401);
  });

  // The second deletion of the same id must not answer OK, which shows that the first really
  // removed the account and that a repeat is not reported as success.
  it('deletes an account, after which it can no longer sign in', async () => {
    expect((await post(`${api}/member/deleteaccount`, { userId: DEMO.userId })).text).toBe('OK');
    expect((await post(`${api}/member/deleteaccount`, { userId: DEMO.userId })).text).not.toBe(
      'OK',
    );
    expect(
      (await post(`${api}/member/signin`, { email: DEMO.email, password: DEMO.password })).json()
        .code,
    ).not.toBe('200');
  });
});

describe('quiz', () => {
  const q = (what: string) => `${api}/qzgame/${what}/${DEMO.userId}`;

  // The choices vary from draw to draw, so ten questions are checked instead of trusting one. Each
  // must list the right coin among its choices, and its image name must resolve to a PNG under
  // /site/logo/.
  it('builds questions from four to six choices, one of them the logo’s coin', async () => {
    for (let i = 0; i < 10; i++) {
      const question = (await get(q('question'))).json();
      expect(question.questions.length).toBeGreaterThanOrEqual(4);
      expect(question.questions.length).toBeLessThanOrEqual(6);
      expect(question.questions.map((c: { symbol: string }) => c.symbol)).toContain(
        question.correct.symbol,
      );
      expect(
        (await app.inject(`/site/logo/${question.correct.image}`)).headers['content-type'],
      ).toBe('image/png');
    }
  });

  // The count runs 5, then 4 after one wrong answer, and stays 4 through a right one. Six more
  // wrong answers would reach -2 but stop at 0. Two rewards in a row still give 5, so grants do
  // not add up to 10.
  it('counts answers left down on wrong answers, never below 0, and the reward grants 5', async () => {
    expect((await get(q('question'))).json().life).toBe(5);
    await get(q('answer'));
    await get(q('point'));
    expect((await get(q('question'))).json()).toMatchObject({ life: 4 });
    for (let i = 0; i < 6; i++) await get(q('answer'));
    expect((await get(q('question'))).json().life).toBe(0);
    await get(q('reward'));
    await get(q('reward'));
    expect((await get(q('question'))).json().life).toBe(5);
  });

  // The starting points are read first, so the test depends on the step of 10 and not on what the
  // demo member begins with.
  it('adds points for a right answer and ranks the member by them', async () => {
    const before = (await get(q('question'))).json().point;
    await get(q('point'));
    expect((await get(q('question'))).json().point).toBe(before + 10);
    const board = (await get(`${api}/qzgame/toplist`)).json();
    expect(board.find((e: { fullname: string }) => e.fullname === DEMO.fullname)?.qzwinPoint).toBe(
      before + 10,
    );
    const points = board.map((e: { qzwinPoint: number }) => e.qzwinPoint);
    // The board must already be in descending order. The copy matters: `sort` works in place, and
    // sorting `points` itself would make the comparison always pass.
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });
});

describe('fault switch', () => {
  const trend = '/qztrade/qztrend';

  // One row for each kind of injected answer: a status alone gives the default message, nonJson
  // gives an HTML page with status 200, raw gives a cut-off JSON text as it stands, and body is
  // sent as JSON.
  it.each([
    [{ status: 503 }, 503, /Injected/],
    [{ nonJson: true }, 200, /^<html>/],
    [{ raw: '{"Final":', contentType: 'application/json' }, 200, /^\{"Final":$/],
    [{ status: 200, body: [{ side: 'long' }] }, 200, /^\[\{"side":"long"\}\]$/],
  ])('answers %j until reset, and still records the request', async (fault, status, body) => {
    expect((await post('/__faults', { path: trend, ...fault })).status).toBe(200);
    // Asking twice shows that a fault without `times` does not wear off, and gives the two log
    // entries expected below.
    for (let i = 0; i < 2; i++) {
      const res = await get(trend);
      expect(res.status).toBe(status);
      expect(res.text).toMatch(body);
    }
    expect((await get(`/__requests?path=${trend}`)).json()).toHaveLength(2);
    // The reset drops the fault together with the log, and the route's own array comes back.
    await post('/__reset');
    expect(Array.isArray((await get(trend)).json())).toBe(true);
  });

  // With `times: 1` the first matching request gets the 500 and uses the fault up, so the same
  // address answers normally the second time.
  it('matches a prefix, a method, and a number of hits', async () => {
    await post('/__faults', {
      path: '/qztrade/qzanalysis/*',
      method: 'GET',
      status: 500,
      times: 1,
    });
    expect((await get('/qztrade/qzanalysis/analysis/BTCUSDT/5m')).status).toBe(500);
    expect((await get('/qztrade/qzanalysis/analysis/BTCUSDT/5m')).status).toBe(200);
  });

  // A fault with nothing but a delay lets the real route answer. The bound is 290 rather than 300
  // to leave room for timer and clock rounding.
  it('delays an answer without changing it', async () => {
    await post('/__faults', { path: trend, delayMs: 300 });
    const started = Date.now();
    expect((await get(trend)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // A refused fault must not be stored either. The numeric method shows why: matching calls
  // `toUpperCase` on it, which would throw on later requests.
  it.each([
    ['no path', { status: 500 }],
    ['a method that is no text', { path: trend, method: 1, status: 500 }],
    ['zero hits', { path: trend, status: 500, times: 0 }],
  ])('refuses a fault with %s and keeps answering', async (_case, fault) => {
    expect((await post('/__faults', fault)).status).toBe(400);
    expect((await get(trend)).status).toBe(200);
  });
});

describe('market answers', () => {
  // The seeded list has to contain each of these combinations, so a change to the seed or the
  // generator can break this test. Profit goes through Number because fields may arrive as text,
  // and at least one lastPrice must be text.
  it('lists open spot signals in every badge combination', async () => {
    const list: Record<string, number | string>[] = (await get('/qztrade/qzspot/list/1')).json();
    const has = (p: (s: Record<string, number | string>) => boolean) => list.some(p);
    expect(has((s) => s.active === 1 && s.SL === 1 && s.TP1 === 0)).toBe(true);
    expect(has((s) => s.active === 1 && s.SL === 1 && s.TP1 === 1)).toBe(true);
    expect(has((s) => s.active === 1 && s.TP3 === 1)).toBe(true);
    expect(has((s) => s.active === 0)).toBe(true);
    expect(has((s) => s.active === 1 && Number(s.profit) === 0)).toBe(true);
    expect(has((s) => typeof s.lastPrice === 'string')).toBe(true);
    expect(list.every((s) => s.status === 1)).toBe(true);
  });

  // Without its header the request is refused with 401. The preflight names the header in lower
  // case, as browsers do, so the allowed list is matched without regard to case; the origin must
  // come back exactly as sent.
  it('checks the Coinglass key and allows its header across origins', async () => {
    const url = '/coinglass/api/pro/v1/futures/longShort_chart?symbol=BTC&interval=2';
    expect((await app.inject({ url })).statusCode).toBe(401);
    const ok = await app.inject({ url, headers: { coinglassSecret: '0'.repeat(32) } });
    expect(ok.json().data.longRateList).toHaveLength(30);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'coinglasssecret',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/coinglassSecret/i);
  });
});

describe('app links', () => {
  // The fingerprint pattern is 31 hex pairs with a colon plus a last pair, the 32 bytes of a
  // SHA-256. An Apple app id is a ten-character team, a dot and the bundle id. SpotSignal must be
  // listed as a screen address, while Splash must not.
  it('serves the statements that let the site’s screen addresses open the app', async () => {
    const links = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(links.headers['content-type']).toMatch(/^application\/json/);
    expect(links.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.qzapp.app',
          sha256_cert_fingerprints: [expect.stringMatching(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/)],
        },
      },
    ]);
    const apple = await app.inject({
      method: 'GET',
      url: '/.well-known/apple-app-site-association',
    });
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const [details] = apple.json().applinks.details;
    expect(details.appIDs).toEqual([expect.stringMatching(/^\w{10}\.com\.qzapp\.app$/)]);
    expect(details.components).toContainEqual({ '/': '/site/SpotSignal' });
    expect(details.components).not.toContainEqual({ '/': '/site/Splash' });
  });
});
