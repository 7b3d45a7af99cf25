// The drop-down library's code comes at a chooser's first press on the web: that press opens
// the chooser whatever happens to the code's request, and says it is waiting meanwhile.
import type { Page, Route } from '@playwright/test';

import { expect, test, visible } from './fixtures';

// After the page's first load the only script of this name is the drop-down library's.
const LIBRARY = '**/_expo/static/js/web/index-*.js';

const rows = (page: Page) => page.locator('[data-testid^="trend-row-"]').filter({ visible: true });
const item = (page: Page, label: string) => page.getByTestId(label).filter({ visible: true });

async function openAnalysis(page: Page): Promise<void> {
  await page.goto('/Analysis');
  await expect(rows(page).first()).toBeVisible();
}

test('a chooser whose code is reset once opens at its one press', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openAnalysis(page);
  let asked = 0;
  await page.route(LIBRARY, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('connectionreset') : route.continue();
  });

  await visible(page, 'trend-market').click();
  await expect(item(page, 'FUTURES')).toBeVisible();
  expect(asked).toBe(2);
  await item(page, 'FUTURES').click();
  await expect
    .poll(async () => (await standIn.requests('/qztrade/qzanalysis/')).at(-1)?.path)
    .toBe('/qztrade/qzanalysis/futures');
  await expect(visible(page, 'trend-market')).toContainText('Market');
  expect(errors).toEqual([]);
});

test('a chooser waiting for its code shows it, takes no second press, and opens once', async ({
  page,
}) => {
  await openAnalysis(page);
  let held: Route | undefined;
  await page.route(LIBRARY, (route) => {
    held = route;
  });

  const chooser = visible(page, 'trend-market');
  await expect(chooser).not.toHaveAttribute('aria-busy', 'true');
  await chooser.click();
  await expect(chooser).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => held).toBeDefined();
  await chooser.click();
  await expect(item(page, 'FUTURES')).toHaveCount(0);

  await held!.continue();
  await expect(item(page, 'FUTURES')).toBeVisible();
  // Opened once: the second press did not close it again.
  await page.waitForTimeout(300);
  await expect(item(page, 'FUTURES')).toBeVisible();
  await expect(visible(page, 'trend-market')).not.toHaveAttribute('aria-busy', 'true');
});

test('a chooser opened from the keyboard keeps the focus when its list closes', async ({
  page,
}) => {
  await openAnalysis(page);
  await visible(page, 'trend-market').focus();
  await page.keyboard.press('Enter');
  await expect(item(page, 'FUTURES')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(item(page, 'FUTURES')).toHaveCount(0);
  await expect(visible(page, 'trend-market')).toBeFocused();
});
