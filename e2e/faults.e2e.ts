// Each endpoint of each screen made to fail: the overlay comes down, the screen keeps what it
// showed, nothing reads NaN, undefined or Invalid date, and the stored member stays. `npm test`
// keeps one row a screen; FAULTS=all (as `npm run faults` sets) runs them all.
import type { Page } from '@playwright/test';

import { FAULT_KINDS, ROWS, sampleIds, scramble, type FaultKind, type Row } from './faultMatrix';
import { DEMO, expect, test, type StandIn } from './fixtures';

const SLOW_MS = 4_000;
const rows = process.env.FAULTS === 'all' ? ROWS : ROWS.filter((row) => row.isRepresentative);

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
  }
}

async function expectSound(page: Page, stored: string | null): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/NaN|undefined|Invalid date|\[object Object\]/);
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBe(stored);
}

for (const row of rows) {
  for (const kind of FAULT_KINDS) {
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
      await expectSound(page, stored);
    });
  }
}
