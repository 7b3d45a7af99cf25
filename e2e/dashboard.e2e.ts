import type { Page } from '@playwright/test';

import { expect, openPastSplash, test } from './fixtures';

const TICKER = '/binance/api/v3/ticker/24hr';
const LONG_SHORT = '/coinglass/api/pro/v1/futures/longShort_chart';
const TREND = '/qztrade/qztrend';
const GLOBAL = '/coingecko/api/v3/global';

// Drawer screens left behind stay in the page, hidden: look only at the one in front.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Both clicks look only at the screen in front: a hidden screen keeps its own header button, and a
 * click on a locator matching several elements fails.
 */
async function goByMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'header-menu').click();
  await shown(page, entry).click();
}

test('after the splash the dashboard shows the four cards with the stand-in’s figures', async ({
  page,
  request,
}) => {
  await openPastSplash(page);
  await expect(shown(page, 'dashboard')).toBeVisible();
  for (const card of ['card-btc', 'card-marketcap', 'card-longshort', 'card-trend']) {
    await expect(shown(page, card)).toBeVisible();
  }
  await expect(shown(page, 'btc-price')).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(shown(page, 'btc-low')).toHaveText(/^Low : \$[\d,]+\.\d{2}$/);
  // The stand-in keeps Bitcoin's share of the market at 52.46 %.
  await expect(shown(page, 'marketcap-dominance')).toHaveText('52.46');
  // Unlike the price, the total must hold at least one comma group, so $999.00 would fail here.
  await expect(shown(page, 'marketcap-total')).toHaveText(/^\$\d{1,3}(,\d{3})+\.\d{2}$/);
  await expect(shown(page, 'longshort-long')).toHaveText(/^\d{2}\.\d{2}%$/);
  await expect(shown(page, 'longshort-update')).toHaveText(
    /Last Update: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/,
  );
  const calls = (await (await request.get(TREND)).json()) as unknown[];
  await expect(shown(page, 'trend-row')).toHaveCount(calls.length);
  await expect(shown(page, 'trend-row').first()).toContainText(/\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}/);
  await expect(page.getByText(/NaN|undefined|Invalid date/)).toHaveCount(0);

  // The poll keeps the price moving while the dashboard is in front.
  const first = await shown(page, 'btc-price').textContent();
  // Every retry runs the page's timers two seconds further before reading the price again.
  await expect
    .poll(async () => {
      await page.clock.runFor(2_000);
      return shown(page, 'btc-price').textContent();
    })
    .not.toBe(first);
});

test('the cards follow the figures the services send', async ({ page, standIn }) => {
  // Faults are set before the page opens, so the first load already gets these figures.
  await standIn.fault({
    path: TICKER,
    body: {
      symbol: 'BTCUSDT',
      lastPrice: '64250.50000000',
      lowPrice: '63500.00000000',
      highPrice: '65120.75000000',
      priceChange: '0.00000000',
      priceChangePercent: '0.000',
    },
  });
  // The entries differ to show which one the card takes: 62.50% and 37.50% are the last, not the
  // first.
  await standIn.fault({
    path: LONG_SHORT,
    body: { data: { longRateList: [50, 62.5], shortsRateList: [50, 37.5], dateList: [1, 2] } },
  });
  // Both values tell rounding from cutting: .239 must show as .24 and 52.456 as 52.46.
  await standIn.fault({
    path: GLOBAL,
    body: {
      data: {
        market_cap_change_percentage_24h_usd: 0,
        total_market_cap: { usd: 2412345678901.239 },
        market_cap_percentage: { btc: 52.456 },
      },
    },
  });
  await page.clock.install();
  await page.goto('/Dashboard');
  await expect(shown(page, 'btc-price')).toHaveText('$64,250.50');
  // A change of exactly zero is expected in this colour, with no sign before 0.00%.
  const red = 'rgb(217, 85, 80)';
  await expect(shown(page, 'btc-price')).toHaveCSS('color', red);
  await expect(shown(page, 'btc-badge')).toHaveText('0.00%');
  await expect(shown(page, 'btc-badge')).toHaveCSS('background-color', red);
  await expect(shown(page, 'marketcap-badge')).toHaveText('0.00%');
  await expect(shown(page, 'marketcap-badge')).toHaveCSS('background-color', red);
  await expect(shown(page, 'marketcap-total')).toHaveText('$2,412,345,678,901.24');
  await expect(shown(page, 'marketcap-dominance')).toHaveText('52.46');
  await expect(shown(page, 'longshort-long')).toHaveText('62.50%');
  await expect(shown(page, 'longshort-short')).toHaveText('37.50%');
  const bar = await shown(page, 'longshort-bar').boundingBox();
  const long = await shown(page, 'longshort-bar-left').boundingBox();
  // Two digits allow a difference below 0.005, which absorbs pixel rounding in the widths.
  expect(long!.width / bar!.width).toBeCloseTo(0.625, 2);
});

test('leaving the dashboard stops the ticker; coming back reloads the cards', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await page.goto('/Dashboard');
  await expect(shown(page, 'card-trend')).toBeVisible();
  await page.clock.runFor(6_000);
  await expect.poll(async () => (await standIn.requests(TICKER)).length).toBe(4);

  await goByMenu(page, 'menu-market');
  await expect(page).toHaveURL(/\/Market/);
  const left = (await standIn.requests(TICKER)).length;
  await page.clock.runFor(10_000);
  // Give any request the page might still send time to reach the stand-in.
  await page.waitForTimeout(500);
  // Read once after the wait: a poll would pass on its first look and miss a late request.
  expect((await standIn.requests(TICKER)).length).toBe(left);

  const before = {
    longShort: (await standIn.requests(LONG_SHORT)).length,
    trend: (await standIn.requests(TREND)).length,
    global: (await standIn.requests(GLOBAL)).length,
  };
  await goByMenu(page, 'menu-dashboard');
  await expect(page).toHaveURL(/\/Dashboard/);
  // Polling here gives the reload time to go out; the next two counts are read once.
  await expect.poll(async () => (await standIn.requests(GLOBAL)).length).toBe(before.global + 1);
  expect((await standIn.requests(LONG_SHORT)).length).toBe(before.longShort + 1);
  expect((await standIn.requests(TREND)).length).toBe(before.trend + 1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await standIn.requests(TICKER)).length).toBe(left + 1);
});

test('the exchange banner opens the sign-up page outside the app', async ({ page }) => {
  await page.goto('/Dashboard');
  // Listening starts before the click, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await shown(page, 'dashboard-banner').click();
  await expect(await popup).toHaveURL(/\/signup/);
  await expect(page).toHaveURL(/\/Dashboard/);
});
