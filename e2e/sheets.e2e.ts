// The browser's Back and Escape close the sheet in front and leave the screen under it as it was.
import type { Page } from '@playwright/test';

import { DEMO, expect, openSideMenu, test, visible } from './fixtures';

/**
 * Goes through the login form field by field. The wait for /Dashboard keeps the caller from acting
 * while the login screen is still in front.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/Login');
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill(DEMO.password);
  await visible(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard$/);
}

/**
 * Needs a signed-in page, since a guest gets no cards on the active tab. It takes the first
 * visible card, whichever signal that is, so a caller that needs the signal's address reads it
 * from the page afterwards.
 */
async function openSpotChart(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByTestId('menu-spot').click();
  await page.locator('[data-testid^="signal-card-"]').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/SpotSignal\?signalId=/);
  await visible(page, 'open-chart').click();
  await expect(visible(page, 'chart-modal')).toBeVisible();
  // Waits out the loading, so that the caller's Back or Escape meets a sheet at rest.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Not narrowed to visible elements: a count of 0 then means the sheet has left the page, not that
 * it is merely hidden.
 */
const chartSheet = (page: Page) => page.getByTestId('chart-modal');

test('Back closes the chart sheet of a signal and of a coin analysis, and only the sheet', async ({
  page,
}) => {
  await signIn(page);
  await openSpotChart(page);
  // Read while the sheet is open and expected again after Back, so opening the sheet must not
  // change the address either.
  const signalUrl = page.url();
  await page.goBack();
  await expect(chartSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(signalUrl);
  await expect(visible(page, 'signal-pair')).toBeVisible();
  // Forward has no sheet to bring back; the next Back leaves the signal as before.
  await page.goForward();
  await expect(page).toHaveURL(signalUrl);
  await expect(chartSheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/Spot$/);

  // Closed by its button, the sheet leaves no entry behind: Back leaves the screen.
  await page.locator('[data-testid^="signal-card-"]').filter({ visible: true }).first().click();
  await visible(page, 'open-chart').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await visible(page, 'chart-close').click();
  await expect(chartSheet(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/Spot$/);

  await page.goto('/AnalysisDetail?market=ETHUSDT&trend=usdt');
  await expect(visible(page, 'analysis-symbol')).toHaveText('ETHUSDT');
  await visible(page, 'open-chart').click();
  await expect(visible(page, 'chart-modal')).toBeVisible();
  await page.goBack();
  await expect(chartSheet(page)).toHaveCount(0);
  // The pattern runs to the end of the address: both query values must survive the closing, with
  // nothing added after them.
  await expect(page).toHaveURL(/\/AnalysisDetail\?market=ETHUSDT&trend=usdt$/);
  await expect(visible(page, 'analysis-symbol')).toHaveText('ETHUSDT');
});

// The chart page comes from the service's site, which is the app's origin here; sent on to
// 127.0.0.1, it is of another origin.
for (const [kind, isElsewhere] of [
  ['of the app’s origin', false],
  ['of another origin', true],
] as const) {
  test(`Escape closes the chart sheet with the focus inside its page ${kind}`, async ({ page }) => {
    if (isElsewhere) {
      // Set up before the sign-in, so it is in force by the time the sheet asks for its page.
      await page.route('**/site/api/signals/binancechart/**', async (route) => {
        const url = route.request().url();
        // An address without //localhost: would come out of the replacement unchanged and be
        // redirected to itself, so it goes on as it is.
        if (!url.includes('//localhost:')) return route.continue();
        // Port and path stay the same. The host name alone makes the other origin, because origins
        // compare hosts as text, even where both names reach the same machine.
        await route.fulfill({
          status: 302,
          headers: { location: url.replace('//localhost:', '//127.0.0.1:') },
        });
      });
    }
    await signIn(page);
    await openSpotChart(page);
    const frame = page.frameLocator('[data-testid="chart-page"]');
    // A click in the frame's body moves the focus into the frame's document, so the Escape that
    // follows is sent there and not to the app's own document.
    await frame.locator('body').click({ position: { x: 40, y: 120 } });
    await page.keyboard.press('Escape');
    await expect(chartSheet(page)).toHaveCount(0);
    await expect(visible(page, 'signal-pair')).toBeVisible();
    await expect(page).toHaveURL(/\/SpotSignal\?signalId=/);
  });
}

test('Back closes the market’s coin sheet and search page before it leaves the market', async ({
  page,
}) => {
  // Loaded first so that the history holds a screen before the market, which the last Back of the
  // test has to reach.
  await page.goto('/Dashboard');
  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(page).toHaveURL(/\/Market$/);
  await visible(page, 'market-row').first().click();
  await expect(visible(page, 'coin-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('coin-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Market$/);

  await visible(page, 'market-search').click();
  await expect(visible(page, 'search-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Market$/);

  // A hit hands the search page's entry over to the coin's sheet.
  await visible(page, 'market-search').click();
  await visible(page, 'search-input').fill('btc');
  await visible(page, 'search-hit').first().click();
  await expect(visible(page, 'coin-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('coin-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Market$/);
  // The address alone cannot show a spare entry, as it reads /Market with or without the sheet.
  // This Back can: with an entry left over it would stay on the market instead of reaching the
  // dashboard.
  await page.goBack();
  await expect(page).toHaveURL(/\/Dashboard$/);
});
