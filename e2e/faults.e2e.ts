// Each endpoint of each screen made to fail: the overlay comes down, the screen keeps what it
// showed, nothing reads NaN, undefined or Invalid date, and the stored member stays. `npm test`
// keeps one row a screen, and "never answers" (a whole time-out each) for two of them;
// FAULTS=all (as `npm run faults` sets) runs them all.
import type { Page } from '@playwright/test';

import {
  FAULT_KINDS,
  REQUEST_TIMEOUT_MS,
  ROWS,
  sampleIds,
  scramble,
  type FaultKind,
  type Row,
} from './faultMatrix';
import { DEMO, expect, test, type StandIn } from './fixtures';

const SLOW_MS = 4_000;
const NEVER_MS = REQUEST_TIMEOUT_MS + 30_000;
// The overlay may take this much past the time-out to come down: the answer's handling, a render.
const TIMEOUT_MARGIN_MS = 2_000;
const isFull = process.env.FAULTS === 'all';
const rows = isFull ? ROWS : ROWS.filter((row) => row.isRepresentative);
const kindsOf = (row: Row) =>
  isFull || row.hasNeverAnswersInTest
    ? FAULT_KINDS
    : FAULT_KINDS.filter((kind) => kind !== 'never answers');

/** Moves inside the running app, as a link would: the browser keeps the page. */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

function matchesEndpoint(url: string, endpoint: string): boolean {
  const { pathname } = new URL(url);
  return endpoint.endsWith('*')
    ? pathname.startsWith(endpoint.slice(0, -1))
    : pathname === endpoint;
}

async function applyFault(
  page: Page,
  standIn: StandIn,
  row: Row,
  kind: FaultKind,
  sample: () => Promise<unknown>,
): Promise<void> {
  const path = row.endpoint;
  switch (kind) {
    case 'no answer':
      await page.route(
        (url) => matchesEndpoint(url.href, path),
        (route) => route.abort('connectionrefused'),
      );
      return;
    case '500':
      return standIn.fault({ path, status: 500 });
    case 'non-JSON':
      return standIn.fault({ path, nonJson: true });
    case 'wrong body':
      return standIn.fault({ path, body: 'surprise' });
    case 'wrong fields':
      return standIn.fault({ path, body: scramble(await sample()) });
    case 'slow':
      return standIn.fault({ path, delayMs: SLOW_MS });
    case 'never answers':
      // The late answer is the fault's own, so the real route never runs after the test.
      return standIn.fault({ path, delayMs: NEVER_MS, status: 504 });
  }
}

async function expectSound(page: Page, stored: string | null, overlayMs = 15_000): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: overlayMs });
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/NaN|undefined|Invalid date|\[object Object\]/);
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBe(stored);
}

for (const row of rows) {
  for (const kind of kindsOf(row)) {
    test(`${row.address} ← ${row.endpoint} × ${kind}`, async ({ page, request, standIn }) => {
      const ids = await sampleIds(request);
      const fill = (text: string) => text.replace(/\{(\w+)\}/g, (_, name: string) => ids[name]);
      const sample = async () => (await request.get(fill(row.sample))).json();

      await page.goto('/Main');
      let stored: string | null = null;
      if (row.isMember) {
        const answer = await (
          await request.post('/site/api/member/signin', {
            data: { email: DEMO.email, password: DEMO.password },
          })
        ).json();
        stored = JSON.stringify(answer);
        await page.evaluate((record) => window.localStorage.setItem('user', record), stored);
        await page.reload();
      }
      await expect(page.getByTestId('slides').filter({ visible: true })).toBeVisible();

      await applyFault(page, standIn, row, kind, sample);
      const asked = page.waitForRequest((r) => matchesEndpoint(r.url(), row.endpoint));
      // The app itself abandons the request: the browser reports it failed, not answered.
      const abandoned =
        kind === 'never answers'
          ? page.waitForEvent('requestfailed', {
              predicate: (r) => matchesEndpoint(r.url(), row.endpoint),
              timeout: 60_000,
            })
          : undefined;
      await openInApp(page, fill(row.address));
      await asked;
      await expect(page).toHaveURL(new RegExp(`${row.address.split('?')[0]}\\b`));
      if (kind === 'slow') {
        // The member leaves before the answer; it then lands on a screen no longer shown.
        await page.waitForTimeout(500);
        await page.goBack();
        await expect(page).toHaveURL(/\/Main/);
        await page.waitForTimeout(SLOW_MS);
      }
      if (kind === 'never answers') {
        // Counted from the request going out: the time-out ends it, and the screen goes on.
        test.setTimeout(60_000 + REQUEST_TIMEOUT_MS);
        const sent = Date.now();
        await expectSound(page, stored, REQUEST_TIMEOUT_MS + TIMEOUT_MARGIN_MS);
        await abandoned;
        expect(Date.now() - sent).toBeLessThan(REQUEST_TIMEOUT_MS + TIMEOUT_MARGIN_MS);
        return;
      }
      await expectSound(page, stored);
    });
  }
}

/** The member operations, sent by a press (or a screen's mount), with no answer for good. */
type AccountRow = {
  address: string;
  endpoint: string;
  isMember: boolean;
  /** Where the app stands once the request has ended. */
  landsOn: RegExp;
  press?: (page: Page) => Promise<void>;
};

const fill = async (page: Page, values: Record<string, string>) => {
  for (const [testId, text] of Object.entries(values)) {
    await page.getByTestId(testId).filter({ visible: true }).fill(text);
  }
};
const click = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).click();
const NEWCOMER = {
  'register-fullname': 'Ada Lovelace',
  'register-email': 'ada@qzapp.dev',
  'register-password': 'engine123',
};
const MEMBER = '/site/api/member';

const ACCOUNT_ROWS: readonly AccountRow[] = [
  {
    address: '/Login',
    endpoint: `${MEMBER}/signin`,
    isMember: false,
    landsOn: /\/Login$/,
    press: async (page) => {
      await fill(page, { 'login-email': DEMO.email, 'login-password': DEMO.password });
      await click(page, 'login-submit');
    },
  },
  {
    address: '/ForgetPassword',
    endpoint: `${MEMBER}/forgotpassword`,
    isMember: false,
    landsOn: /\/ForgetPassword$/,
    press: async (page) => {
      await fill(page, { 'forget-email': DEMO.email });
      await click(page, 'forget-submit');
    },
  },
  {
    address: '/Register',
    endpoint: `${MEMBER}/countries`,
    isMember: false,
    landsOn: /\/Register$/,
  },
  ...[`${MEMBER}/register`, `${MEMBER}/signin`].map((endpoint) => ({
    address: '/Register',
    endpoint,
    isMember: false,
    landsOn: /\/Register$/,
    press: async (page: Page) => {
      await fill(page, NEWCOMER);
      await click(page, 'register-submit');
    },
  })),
  // The device registration holds no screen: a restored session opens the dashboard.
  {
    address: '/Dashboard',
    endpoint: `${MEMBER}/updatedevice`,
    isMember: true,
    landsOn: /\/Dashboard$/,
  },
  ...(
    [
      ['passwordupdate', 'settings-change-password'],
      ['deleteaccount', 'settings-delete-account'],
    ] as const
  ).map(([path, button]) => ({
    address: '/Settings',
    endpoint: `${MEMBER}/${path}`,
    isMember: true,
    landsOn: /\/Settings$/,
    press: async (page: Page) => {
      await fill(page, {
        'settings-old-password': DEMO.password,
        'settings-old-password-confirm': DEMO.password,
        'settings-new-password': 'another99',
      });
      await click(page, button);
    },
  })),
];

for (const row of isFull ? ACCOUNT_ROWS : []) {
  test(`${row.address} ← ${row.endpoint} × never answers`, async ({ page, request, standIn }) => {
    test.setTimeout(60_000 + REQUEST_TIMEOUT_MS);
    let stored: string | null = null;
    await page.goto('/Main');
    if (row.isMember) {
      const answer = await (
        await request.post(`${MEMBER}/signin`, {
          data: { email: DEMO.email, password: DEMO.password },
        })
      ).json();
      stored = JSON.stringify(answer);
      await page.evaluate((record) => window.localStorage.setItem('user', record), stored);
    }
    await standIn.fault({ path: row.endpoint, delayMs: NEVER_MS, status: 504 });
    const asked = page.waitForRequest((r) => matchesEndpoint(r.url(), row.endpoint));
    const abandoned = page.waitForEvent('requestfailed', {
      predicate: (r) => matchesEndpoint(r.url(), row.endpoint),
      timeout: 60_000,
    });
    await page.goto(row.address);
    if (row.press) await row.press(page);
    await asked;
    const sent = Date.now();
    await expect(page).toHaveURL(row.landsOn);
    await expectSound(page, stored, REQUEST_TIMEOUT_MS + TIMEOUT_MARGIN_MS);
    await abandoned;
    expect(Date.now() - sent).toBeLessThan(REQUEST_TIMEOUT_MS + TIMEOUT_MARGIN_MS);
    await expect(page).toHaveURL(row.landsOn);
  });
}
