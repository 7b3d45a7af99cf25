/*
 * Walks through the side menu as a guest and as a member, checking where its entries lead and
 * which of them each visitor is shown. Most steps go through one helper that opens the menu afresh
 * and presses an entry, after which the address is compared. The member's test puts a stored
 * record in place before the app starts, then signs out and checks that the record is gone. The
 * last test covers the keyboard: focus stays within the open menu, and Escape closes it.
 */
import type { Page } from '@playwright/test';

import { expect, openPastSplash, openSideMenu, signInDemo, test, visible } from './fixtures';

const DEMO = { email: 'demo@qzapp.dev', password: 'demo1234' };

async function pick(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await page.getByTestId(entry).click();
}

test('a guest reaches the open sections and is sent to the slides for the others', async ({
  page,
}) => {
  await openPastSplash(page);
  for (const [entry, path] of [
    ['menu-market', /\/Market$/],
    ['menu-dashboard', /\/Dashboard$/],
    ['menu-spot', /\/Main$/],
    ['menu-futures', /\/Main$/],
    ['menu-analysis', /\/Main$/],
    ['menu-chart', /\/Main$/],
  ] as const) {
    await pick(page, entry);
    await expect(page).toHaveURL(path);
    // The slides have no header: the browser's Back returns to the screen before.
    if (String(path).includes('Main')) {
      await page.goBack();
      // Also waits for the step back to finish, so the next round opens the menu on a screen that
      // has a header.
      await expect(page).not.toHaveURL(/\/Main$/);
    }
  }
  await openSideMenu(page);
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
  await page.getByTestId('menu-login').click();
  await expect(page).toHaveURL(/\/Main$/);
});

test('a member reaches every section, then signs out to the login screen', async ({
  page,
  request,
}) => {
  // The record is fetched straight from the service, so this test does not depend on the login
  // form.
  const record: unknown = await (
    await request.post('/site/api/member/signin', { data: DEMO })
  ).json();
  // An init script runs again on every page load. The mark in sessionStorage limits the seeding to
  // the first one; without it a load after signing out would bring the member back.
  await page.addInitScript((user) => {
    if (!sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('user', user);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(record));
  await openPastSplash(page);
  for (const [entry, path] of [
    ['menu-spot', /\/Spot$/],
    ['menu-futures', /\/Futures$/],
    ['menu-analysis', /\/Analysis$/],
    ['menu-chart', /\/Charts$/],
    ['menu-market', /\/Market$/],
    ['menu-dashboard', /\/Dashboard$/],
  ] as const) {
    await pick(page, entry);
    await expect(page).toHaveURL(path);
  }
  await openSideMenu(page);
  await expect(page.getByTestId('menu-fullname')).toHaveText('Demo Member');
  await expect(page.getByText('v.3.7')).toBeVisible();
  await page.getByTestId('menu-logout').click();
  await expect(page).toHaveURL(/\/Login$/);
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
  // Going back after signing out returns to the dashboard, but the menu there must already be a
  // guest's.
  await page.goBack();
  await expect(page).toHaveURL(/\/Dashboard$/);
  await openSideMenu(page);
  await expect(page.getByTestId('menu-login')).toHaveText('Login / Register');
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
});

test('Tab and Shift+Tab go round the open menu and never reach the screen behind it', async ({
  page,
}) => {
  await signInDemo(page);
  await openSideMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page).toHaveURL(/\/Login$/);
  await visible(page, 'login-back').click();
  await expect(page).toHaveURL(/\/Dashboard$/);
  await openSideMenu(page);
  // Gives the test id of the focused element, or 'outside' when the focus is not within the menu.
  const focusedInMenu = () =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      return focused?.closest('[data-testid="side-menu"]') ? focused.dataset.testid : 'outside';
    });
  // The menu's six entries and its login line, twice round each way.
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen: (string | undefined)[] = [];
    // Sixteen presses are two rounds of the eight stops listed below. They are compared as a set,
    // so the stop at which a round begins does not matter.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press(key);
      seen.push(await focusedInMenu());
    }
    expect(seen).not.toContain('outside');
    expect(new Set(seen)).toEqual(
      new Set([
        'menu-login',
        'menu-dashboard',
        'menu-market',
        'menu-spot',
        'menu-futures',
        'menu-analysis',
        'menu-chart',
        'menu-privacy',
      ]),
    );
  }
  await page.keyboard.press('Escape');
  // The closed menu may stay in the page beyond the edge of the window, so its place is checked
  // rather than its absence.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await expect(page).toHaveURL(/\/Dashboard$/);
});
