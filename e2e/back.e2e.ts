// The browser's Back after the splash: the dashboard is the app's first entry, so Back leaves
// the app for the page before it instead of bouncing between "/" and "/Dashboard".
import type { Page } from '@playwright/test';

import { expect, openPastSplash, openSideMenu, test } from './fixtures';

const BEFORE = '/site/privacy.html';

/** The addresses the page moves to from now on. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

async function expectLeftForBefore(page: Page, seen: string[]): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  // Nothing brings the app back on its own.
  await page.waitForTimeout(1_500);
  await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  expect(seen.filter((path) => path === '/' || path === '/Dashboard')).toEqual([]);
}

test('Back on the dashboard after the splash leaves the app', async ({ page }) => {
  await page.goto(BEFORE);
  await openPastSplash(page);
  await expect(page.getByTestId('dashboard').filter({ visible: true })).toBeVisible();
  const seen = watchAddresses(page);
  await page.goBack();
  await expectLeftForBefore(page, seen);
});

test('Back retraces the screens shown after the splash, then leaves the app', async ({ page }) => {
  await page.goto(BEFORE);
  await openPastSplash(page);
  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(page).toHaveURL(/\/Market$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Dashboard$/);
  await expect(page.getByTestId('splash')).toBeHidden();
  const seen = watchAddresses(page);
  await page.goBack();
  await expectLeftForBefore(page, seen);
});
