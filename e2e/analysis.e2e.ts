import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';

const DEMO = { email: 'demo@qzapp.dev', password: 'demo1234' };

// Every drawer screen that was shown stays in the page, hidden: look only at the visible one.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function signInDemo(page: Page): Promise<void> {
  await page.goto('/Login');
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill(DEMO.password);
  await visible(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard/);
}

async function openAnalysis(page: Page): Promise<void> {
  await visible(page, 'header-menu').click();
  await visible(page, 'menu-analysis').click();
  await expect(page).toHaveURL(/\/Analysis$/);
}

const rows = (page: Page, kind: 'trend' | 'cor' | 'ath') =>
  page.locator(`[data-testid^="${kind}-row-"]`).filter({ visible: true });

/**
 * Reads once, without waiting, and gives an empty array when no row is drawn. Callers therefore
 * wait for a first row or poll. An id such as "trend-row-ETHUSDT" becomes "ETHUSDT".
 */
async function rowNames(page: Page, kind: 'trend' | 'cor' | 'ath'): Promise<string[]> {
  const ids = await rows(page, kind).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace(`${kind}-row-`, ''));
}

/**
 * The drop-down has to be opened first; its entries then carry their label as test id.
 */
async function chooseItem(page: Page, selector: string, label: string): Promise<void> {
  await visible(page, selector).click();
  await page.getByTestId(label).filter({ visible: true }).click();
}

/**
 * Callers compare the end of this array, which stands for the latest calls, so earlier requests of
 * the same test don't matter.
 */
async function analysisPaths(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests('/qztrade/qzanalysis/')).map((r) => r.path);
}

test('the three tabs, the market kinds and the searches of the analysis lists', async ({
  page,
  standIn,
}) => {
  await page.goto('/Analysis');
  await expect(rows(page, 'trend').first()).toBeVisible();
  const btc = await rowNames(page, 'trend');
  // every() is true for an empty array, so the length is checked before the names.
  expect(btc.length).toBeGreaterThan(5);
  expect(btc.every((m) => m.endsWith('BTC'))).toBe(true);
  await expect(rows(page, 'trend').first()).toContainText('%');

  await chooseItem(page, 'trend-market', 'FUTURES');
  await expect(visible(page, 'trend-market')).toContainText('Market');
  await expect(rows(page, 'trend').first()).toBeVisible();
  expect((await analysisPaths(standIn)).at(-1)).toBe('/qztrade/qzanalysis/futures');

  await visible(page, 'trend-search').fill('eth');
  // The count retries until the filter has worked, which lets the next line read the names once.
  // Lower-case "eth" has to find the upper-case pair.
  await expect(rows(page, 'trend')).toHaveCount(1);
  expect(await rowNames(page, 'trend')).toEqual(['ETHUSDT']);
  await visible(page, 'trend-search').fill('');
  await expect.poll(async () => (await rowNames(page, 'trend')).length).toBeGreaterThan(1);
  // Clearing the search has to bring back the futures list, not the Bitcoin pairs the screen
  // starts with.
  expect((await analysisPaths(standIn)).at(-1)).toBe('/qztrade/qzanalysis/futures');

  await visible(page, 'tab-correlation').click();
  await expect(rows(page, 'cor').first()).toBeVisible();
  expect((await analysisPaths(standIn)).at(-1)).toBe('/qztrade/qzanalysis/correlation/BTC');
  // The stand-in's second and third entries carry 0.125 and the text "0.5".
  const [, second, third] = await rowNames(page, 'cor');
  // 0.125 lies exactly between two cents and has to be rounded up to 0.13. The text "0.5" must be
  // turned into a number before it can be shown as 0.50.
  await expect(visible(page, `cor-${second}`)).toHaveText('0.13');
  await expect(visible(page, `cor-${third}`)).toHaveText('0.50');
  await visible(page, 'correlation-base').click();
  await expect(page.getByTestId('base-check-BTC').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('base-check-USDT')).toHaveCount(0);
  await page.getByTestId('USDT').filter({ visible: true }).click();
  await expect(visible(page, 'correlation-base')).toContainText('USDT');
  // The rows of the old base may stay until the new answer arrives, hence the poll. An empty list
  // yields an empty string, which fails the pattern and is tried again.
  await expect.poll(async () => (await rowNames(page, 'cor'))[0] ?? '').toMatch(/USDT$/);
  expect((await analysisPaths(standIn)).at(-1)).toBe('/qztrade/qzanalysis/correlation/USDT');

  await visible(page, 'tab-ath').click();
  await expect(rows(page, 'ath').first()).toBeVisible();
  await expect(visible(page, 'ath-row-sol')).toContainText('0.00%');
  // Accepts a price with thousands separators, two decimals and the sign behind it, such as "NOW :
  // 1,234.50$".
  await expect(visible(page, 'ath-row-sol')).toContainText(/NOW : [\d,]+\.\d{2}\$/);
  await expect(visible(page, 'ath-change-sol')).toHaveCSS('background-color', 'rgb(217, 85, 80)');
  await expect(visible(page, 'ath-change-trx')).toHaveText('0.00%');
  // Both rows contain the text 0.00%, yet sol has a red badge and trx a green one, so the colour
  // is checked apart from the text.
  await expect(visible(page, 'ath-change-trx')).toHaveCSS('background-color', 'rgb(95, 181, 94)');
  await visible(page, 'ath-search').fill('btc');
  await expect.poll(() => rowNames(page, 'ath')).toContain('btc');
  // The poll above waits until btc is drawn; this line then makes sure that no row without it is
  // left.
  expect((await rowNames(page, 'ath')).every((s) => s.toUpperCase().includes('BTC'))).toBe(true);

  await visible(page, 'tab-trend').click();
  await expect(rows(page, 'trend').first()).toBeVisible();
  // FUTURES was chosen earlier, but coming back to the tab shows the Bitcoin pairs again.
  expect((await rowNames(page, 'trend')).every((m) => m.endsWith('BTC'))).toBe(true);
  await expect(page.locator('body')).not.toContainText(/NaN|undefined|Invalid date/);
});

test('the trend list draws the rows it is scrolled to, each in its place', async ({ page }) => {
  await page.goto('/Analysis');
  await expect(rows(page, 'trend').first()).toBeVisible();
  const first = await rowNames(page, 'trend');
  // Asks the browser what is painted on top at that height, 180 pixels from the left edge. A gap
  // in the list, or something lying over it, gives an empty string.
  const rowAt = (y: number) =>
    page.evaluate(
      (at) =>
        document
          .elementFromPoint(180, at)
          ?.closest('[data-testid^="trend-row-"]')
          ?.getAttribute('data-testid') ?? '',
      y,
    );
  const list = visible(page, 'trend-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is parked in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 600);
  // A row under the middle and the bottom of the list, and it is one the first screen did not draw.
  await expect.poll(() => rowAt(box.y + box.height / 2)).toMatch(/^trend-row-/);
  const middle = (await rowAt(box.y + box.height / 2)).replace('trend-row-', '');
  // The row now in the middle was not among those drawn at the start, so scrolling must have made
  // the list draw new ones.
  expect(first).not.toContain(middle);
  await expect.poll(() => rowAt(box.y + box.height - 10)).toMatch(/^trend-row-/);
  // Every drawn row sits on the list's grid of equal rows, in order (the list keeps its first
  // rows drawn, so a stretch of rows not drawn may lie between them).
  const boxes = await rows(page, 'trend').evaluateAll((nodes) =>
    nodes.map((n) => n.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
  );
  // Turns each top edge into a distance from the first drawn row, counted in rows. With rows 60
  // pixels high and the first at 100, a row at 400 gets slot 5.
  const slots = boxes.map((b) => (b.top - boxes[0].top) / boxes[0].height);
  for (const [i, slot] of slots.entries()) {
    // A slot may be off a whole number by less than 0.05, which is 3 pixels for a row of 60.
    // Rising slots rule out two rows drawn in the same place.
    expect(Math.abs(slot - Math.round(slot))).toBeLessThan(0.05);
    if (i > 0) expect(slot).toBeGreaterThan(slots[i - 1]);
  }
});

test('a guest who presses a trend row lands on the slides', async ({ page }) => {
  await page.goto('/Analysis');
  await rows(page, 'trend').first().click();
  await expect(page).toHaveURL(/\/Main/);
});

test('the member opens a futures coin and a Bitcoin coin, switches timeframes and opens the chart', async ({
  page,
  standIn,
}) => {
  await signInDemo(page);
  await openAnalysis(page);
  await chooseItem(page, 'trend-market', 'FUTURES');
  // The list draws only part of its rows, so the search brings the wanted one into the page before
  // it is pressed.
  await visible(page, 'trend-search').fill('ETHUSDT');
  await visible(page, 'trend-row-ETHUSDT').click();
  await expect(page).toHaveURL(/\/AnalysisDetail\?market=ETHUSDT&trend=futures/);
  await expect(visible(page, 'analysis-symbol')).toHaveText('ETHUSDT');
  await expect(visible(page, 'whale-card')).toBeVisible();
  await expect(visible(page, 'whale-long')).toHaveText(/^\d+\.\d{2}%$/);
  await expect(visible(page, 'whale-update')).toContainText(
    /Last Update: \d\d\.\d\d\.\d{4} \d\d:\d\d/,
  );
  await expect(visible(page, 'technical-analysis')).toContainText('MOVING AVERAGES');
  // The screen opens on five minutes and asks for two things in this order. A futures coin gets
  // its second answer from "fanalysis", other markets from "analysis".
  expect((await analysisPaths(standIn)).slice(-2)).toEqual([
    '/qztrade/qzanalysis/technic/ETHUSDT/5m/futures',
    '/qztrade/qzanalysis/fanalysis/ETHUSDT/5m',
  ]);

  await visible(page, 'timeframe-1h').click();
  // The requests follow the click with some delay, so the last two paths are polled until both
  // carry the new timeframe.
  await expect
    .poll(async () => (await analysisPaths(standIn)).slice(-2))
    .toEqual([
      '/qztrade/qzanalysis/technic/ETHUSDT/1h/futures',
      '/qztrade/qzanalysis/fanalysis/ETHUSDT/1h',
    ]);
  // White text marks the chosen timeframe and black the others; checking both shows that the mark
  // moved from 5M.
  await expect(visible(page, 'timeframe-1h').getByText('1H')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect(visible(page, 'timeframe-5m').getByText('5M')).toHaveCSS('color', 'rgb(0, 0, 0)');

  await visible(page, 'open-chart').click();
  const sheet = visible(page, 'chart-modal');
  await expect(sheet).toContainText('ETHUSDT Chart');
  await expect(sheet).toContainText('CLOSE');
  // For a futures pair the chart's address ends in the symbol with PERP added, so ETHUSDT becomes
  // ETHUSDTPERP.
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    /\/site\/api\/signals\/binancechart\/ETHUSDTPERP$/,
  );
  await visible(page, 'chart-close').click();
  await expect(page.getByTestId('chart-modal')).toHaveCount(0);

  await visible(page, 'analysis-back').click();
  await expect(page).toHaveURL(/\/Analysis$/);
  await chooseItem(page, 'trend-market', 'BITCOIN');
  await visible(page, 'trend-search').fill('ETHBTC');
  await visible(page, 'trend-row-ETHBTC').click();
  await expect(page).toHaveURL(/\/AnalysisDetail\?market=ETHBTC&trend=btc/);
  await expect(visible(page, 'analysis-symbol')).toHaveText('ETHBTC');
  // A pair priced in Bitcoin shows eight decimals, as its prices are small fractions.
  await expect(visible(page, 'analysis-last-price')).toHaveText(/^\d+\.\d{8}$/);
  // The coin before was left on 1H; the next one has to open on 5M again.
  await expect(visible(page, 'timeframe-5m').getByText('5M')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  // The whale card belongs to futures coins. Only visible ones are counted, because a screen left
  // behind may still hold its card.
  await expect(page.getByTestId('whale-card').filter({ visible: true })).toHaveCount(0);
  expect((await analysisPaths(standIn)).slice(-2)).toEqual([
    '/qztrade/qzanalysis/technic/ETHBTC/5m/btc',
    '/qztrade/qzanalysis/analysis/ETHBTC/5m',
  ]);
  await expect(page.locator('body')).not.toContainText(/NaN|undefined|Invalid date/);
});

test('a failed coin analysis shows the pair asked for and the trend still loads', async ({
  page,
  standIn,
}) => {
  await signInDemo(page);
  // Set after the sign-in and without a number of times, so the coin analysis keeps failing for
  // the rest of the test, whatever the pair or timeframe.
  await standIn.fault({ path: '/qztrade/qzanalysis/technic/*', status: 500 });
  await page.goto('/AnalysisDetail?market=XRPUSDT&trend=usdt');
  // With no answer to take the name from, the symbol has to come from the market in the address.
  await expect(visible(page, 'analysis-symbol')).toHaveText('XRPUSDT');
  // No price element is drawn at all, rather than one with a zero or a placeholder.
  await expect(page.getByTestId('analysis-last-price')).toHaveCount(0);
  await expect(visible(page, 'verdict-rsi')).toHaveText('WAIT');
  // The trend request has to go out although the one for the coin fails.
  expect((await analysisPaths(standIn)).slice(-1)).toEqual([
    '/qztrade/qzanalysis/analysis/XRPUSDT/5m',
  ]);
});
