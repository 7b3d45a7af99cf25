// A lost network: the band under the header says so in the member's language and goes when the
// network returns; the screen in front then loads again, once, and the screens behind do not.
import type { Page } from '@playwright/test';

import {
  DEMO,
  expect,
  openPastSplash,
  openSideMenu,
  setNetwork,
  signInDemo,
  test,
  visible,
} from './fixtures';

/**
 * Locators resolve when used, so this one expression serves both to find the band and, with a
 * count of 0, to assert that it is gone.
 */
const band = (page: Page) => visible(page, 'offline-band');

// One describe per language, because `test.use` sets the locale for a whole group and not for a
// single test.
for (const [locale, text] of [
  ['en-US', 'No connection'],
  ['tr-TR', 'Bağlantı yok'],
  ['ru-RU', 'Нет соединения'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the band reads "${text}" while offline and goes when the network returns`, async ({
      page,
    }) => {
      await page.goto('/Spot');
      await expect(visible(page, 'tab-active')).toBeVisible();
      // Shows the band is absent while online, so its later appearance can only follow from the
      // switch below.
      await expect(band(page)).toHaveCount(0);

      await setNetwork(page, false);
      await expect(band(page)).toHaveText(text);
      // Under the header, above the tabs, and it takes no touch.
      const header = await visible(page, 'header-menu').boundingBox();
      const shown = await band(page).boundingBox();
      const tabs = await visible(page, 'tab-active').boundingBox();
      expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
      // One pixel of overlap is tolerated for fractional layout: a band from 56 with height 24.5
      // ends at 80.5, and tabs at 80 still pass against 79.5.
      expect(tabs!.y).toBeGreaterThanOrEqual(shown!.y + shown!.height - 1);
      expect(await band(page).evaluate((node) => getComputedStyle(node).pointerEvents)).toBe(
        'none',
      );

      await setNetwork(page, true);
      await expect(band(page)).toHaveCount(0);
    });
  });
}

test('the splash and the sign-in screen show the band at the top', async ({ page }) => {
  // The clock must be installed before the page loads, so that the splash's timers run on it and
  // can be jumped forward further down.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await setNetwork(page, false);
  await expect(band(page)).toHaveText('No connection');
  // With no header on the splash, the band sits at the very top edge of the window.
  expect((await band(page).boundingBox())!.y).toBe(0);
  await setNetwork(page, true);
  await expect(band(page)).toHaveCount(0);

  // Jumps the splash to its end instead of waiting for it. The network is back by then, since the
  // dashboard and the `/Login` navigation below both have to load.
  await page.clock.fastForward(5_000);
  await expect(page).toHaveURL(/\/Dashboard/);
  await page.goto('/Login');
  await expect(visible(page, 'login-email')).toBeVisible();
  await setNetwork(page, false);
  await expect(band(page)).toHaveText('No connection');
  // Touches reach the form beneath.
  await visible(page, 'login-email').fill('someone@example.com');
  await expect(visible(page, 'login-email')).toHaveValue('someone@example.com');
  await setNetwork(page, true);
  await expect(band(page)).toHaveCount(0);
});

test('on return of the network the signal list in front is asked for again, once', async ({
  page,
  standIn,
}) => {
  const count = async (path: string) => (await standIn.requests(path)).length;
  await signInDemo(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  await openSideMenu(page);
  await page.getByTestId('menu-futures').click();
  await expect(visible(page, 'signal-list')).toBeVisible();
  await openSideMenu(page);
  await page.getByTestId('menu-spot').click();
  await expect(page).toHaveURL(/\/Spot/);
  // The first load has to be counted before the network drops; otherwise it could be mistaken for
  // the reload. The two counts below are taken as baselines, since only their staying unchanged
  // matters.
  await expect.poll(() => count('/qztrade/qzspot/list/1')).toBe(1);
  const futures = await count('/qztrade/qzfutures/list/');
  const dashboard = await count('/coingecko/api/v3/global');

  await setNetwork(page, false);
  await expect(band(page)).toBeVisible();
  await setNetwork(page, true);
  await expect(band(page)).toHaveCount(0);
  // From 1 to 2: the screen in front asked again without any press.
  await expect.poll(() => count('/qztrade/qzspot/list/1')).toBe(2);
  await expect(visible(page, 'signal-list')).toBeVisible();

  // Nothing follows late, and the screens behind stay as they were.
  await page.waitForTimeout(1_500);
  // The poll above passes as soon as it sees 2, so only this look after the pause catches a third
  // request. The path without its final 1 must total 2 as well.
  expect(await count('/qztrade/qzspot/list/')).toBe(2);
  expect(await count('/qztrade/qzfutures/list/')).toBe(futures);
  expect(await count('/coingecko/api/v3/global')).toBe(dashboard);
});

test('a screen whose code was lost offline loads by itself when the network returns', async ({
  page,
}) => {
  await signInDemo(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  // Offline before the first visit to Analysis, so its code cannot be fetched when the menu entry
  // is pressed; the address changes all the same.
  await setNetwork(page, false);
  await openSideMenu(page);
  await page.getByTestId('menu-analysis').click();
  await expect(page).toHaveURL(/\/Analysis$/);
  await expect(visible(page, 'screen-load-failed')).toContainText(
    'This screen could not be loaded.',
  );
  await setNetwork(page, true);
  // No retry is pressed here: the network's return alone must clear the failure.
  await expect(visible(page, 'screen-load-failed')).toHaveCount(0);
  await expect(visible(page, 'trend-search')).toBeVisible();
});

test('a screen whose code does not come within the time-out apologises and offers a retry', async ({
  page,
}) => {
  // The 30 s hold below would by itself use up Playwright's default limit of 30 s for a test.
  test.setTimeout(90_000);
  await signInDemo(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  // Every screen's code asked for from now on is held 30 s.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 30_000));
    // The page may have dropped the request or closed by the time the hold ends, and `continue`
    // then rejects; that must not fail the test.
    await route.continue().catch(() => undefined);
  });
  await openSideMenu(page);
  await page.getByTestId('menu-analysis').click();
  await expect(page).toHaveURL(/\/Analysis$/);
  await expect(visible(page, 'loading-indicator')).toBeVisible();
  const failed = visible(page, 'screen-load-failed');
  // The 20 s allowed here is shorter than the 30 s hold, so the message has to come from the app's
  // own time-out while the code is still on its way.
  await expect(failed).toContainText('This screen could not be loaded.', { timeout: 20_000 });
  await expect(visible(page, 'screen-retry')).toHaveText('Try again');
  // The retry waits for the code still on its way, and the screen shows when it comes.
  await visible(page, 'screen-retry').click();
  await expect(visible(page, 'trend-search')).toBeVisible({ timeout: 30_000 });
  // Handlers may still be sleeping in their hold; their late errors are ignored so the test can
  // end.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

// The texts are the apology, the message and the button's label, in that order; `texts[2]` is
// checked again below as the button's accessible name.
for (const [locale, texts] of [
  ['tr-TR', ['Üzgünüz :(', 'Bu ekran yüklenemedi.', 'Tekrar dene']],
  ['ru-RU', ['Извините :(', 'Не удалось загрузить этот экран.', 'Повторить']],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('Settings first opened offline apologises in the member’s language, then loads', async ({
      page,
      request,
    }) => {
      // A session kept from before: the account screens' code is not in the page yet.
      const record: unknown = await (
        await request.post('/site/api/member/signin', {
          data: { email: DEMO.email, password: DEMO.password },
        })
      ).json();
      // Init scripts run before the page's own, so the app finds the session at its first start
      // and the sign-in form is never opened. It has to be registered before `openPastSplash`
      // navigates.
      await page.addInitScript(
        (user) => window.localStorage.setItem('user', user),
        JSON.stringify(record),
      );
      await openPastSplash(page);
      await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
      await setNetwork(page, false);
      await visible(page, 'header-settings').click();
      await expect(page).toHaveURL(/\/Settings$/);
      const failed = visible(page, 'screen-load-failed');
      for (const text of texts) await expect(failed).toContainText(text);
      await expect(visible(page, 'screen-retry')).toHaveAccessibleName(texts[2]);
      await setNetwork(page, true);
      await expect(failed).toHaveCount(0);
      await expect(visible(page, 'settings-change-password')).toBeVisible();
    });
  });
}

test.describe('ru-RU', () => {
  test.use({ locale: 'ru-RU' });

  test('the dashboard reads Russian, and English when the Russian table cannot be fetched', async ({
    page,
    context,
  }) => {
    await page.goto('/Dashboard');
    await expect(page.getByText('Позиции китов')).toBeVisible();

    // A second page in the same context keeps the Russian locale, while the route set on it blocks
    // the language file for that page alone.
    const other = await context.newPage();
    await other.route(/\/ru-[0-9a-f]+\.js$/, (route) => route.abort());
    await other.goto('/Dashboard');
    await expect(other.getByText('Whale Positions')).toBeVisible();
    await expect(other.getByText('Позиции китов')).toHaveCount(0);
  });
});
