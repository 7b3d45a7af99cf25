// The toasts' code is fetched after the start: a message the member must read never depends on it.
import type { Page, Route } from '@playwright/test';

import { DEMO, expect, headerButton, signInDemo, test, visible } from './fixtures';

/**
 * Tested against the whole URL: the last path part must start with "toastKit-" and the URL must
 * end in ".js", so "/js/toastKit-0ec8.js" matches while "/js/toastKit.js" does not, nor an address
 * with a query behind it.
 */
const TOAST_CODE = /\/toastKit-[^/]*\.js$/;
const PASSWORD_UPDATE = '/site/api/member/passwordupdate';

/** The first request for the toasts' code is reset; later ones go through. */
async function resetToastCodeOnce(page: Page): Promise<void> {
  await page.route(TOAST_CODE, (route) => route.abort('connectionreset'), { times: 1 });
}

/**
 * Stops at the press and does not wait for the answer, so that each caller can time or check what
 * follows. Routes and response waiters must therefore be set up before the call.
 */
async function changeDemoPassword(page: Page): Promise<void> {
  await signInDemo(page);
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Settings$/);
  await visible(page, 'settings-old-password').fill(DEMO.password);
  // This field repeats the old password; the new one is typed only once.
  await visible(page, 'settings-old-password-confirm').fill(DEMO.password);
  await visible(page, 'settings-new-password').fill('changed-99');
  await visible(page, 'settings-change-password').click();
}

test('a wrong password is told although the toasts’ code was reset once', async ({ page }) => {
  await resetToastCodeOnce(page);
  await page.goto('/Login');
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill('wrong-one');
  await visible(page, 'login-submit').click();
  await expect(page.getByText('Sorry :(')).toBeVisible();
  await expect(page.getByText('E-mail address or password is wrong.')).toBeVisible();
  // The refused sign-in leaves the form in place, so the second press can send the same wrong
  // password again.
  await expect(page).toHaveURL(/\/Login$/);

  // The code is fetched again: the next message comes through the library.
  await visible(page, 'login-submit').click();
  await expect(page.getByTestId('toastTouchableContainer').filter({ visible: true })).toBeVisible();
});

test('a password change is confirmed and signs out although the toasts’ code was reset once', async ({
  page,
}) => {
  await resetToastCodeOnce(page);
  await changeDemoPassword(page);
  await expect(page.getByText('Your password has been changed :)')).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/);
  // getItem gives null only for a key that is not there, so the stored user must be gone and not
  // merely emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
});

test('with the toasts’ code stalled the change is confirmed and the sign-out comes 2 s after the answer', async ({
  page,
}) => {
  const stalled: Route[] = [];
  // A route neither continued nor aborted leaves its request pending. `void` drops the number that
  // push returns.
  await page.route(TOAST_CODE, (route) => void stalled.push(route));
  // Set up before the press, since an answer that came first would be missed; awaited only after
  // it, since nothing answers until then.
  const answered = page.waitForResponse((response) => response.url().endsWith(PASSWORD_UPDATE));
  await changeDemoPassword(page);
  await answered;
  const answeredAt = Date.now();
  await expect(page.getByText('Your password has been changed :)')).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/, { timeout: 5_000 });
  // The clock starts when the test sees the answer, slightly after the page may have it, so 100 ms
  // of the 2 s are given away.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1_900);
  // Without a held request the test would pass with no stall at all.
  expect(stalled.length).toBeGreaterThan(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
