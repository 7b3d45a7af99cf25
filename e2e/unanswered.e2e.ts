// Servers that never answer: requests end after the time-out, an overlay stays with the screen
// that waits, the device registration holds no screen, and a guest gets no settings form.
import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS as TIMEOUT_MS } from './faultMatrix';
import { DEMO, expect, headerButton, openSideMenu, test, visible } from './fixtures';

/**
 * Shared start of the member routes; the faults and the request counts must use the same path, or
 * a count would miss the request that was held.
 */
const API = '/site/api/member';
// Far longer than the app's 15 s time-out: the stand-in holds the answer back for good. The late
// answer is the fault's own, so the real route never runs once the test is over.
const NEVER_MS = 120_000;

/**
 * Expects the sign-in screen to be showing already, and returns after the press without waiting
 * for an answer, so each test decides what should follow.
 */
async function signIn(page: Page): Promise<void> {
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill(DEMO.password);
  await visible(page, 'login-submit').click();
}

test('a sign-in that never answers ends within the time-out; Login sends it again', async ({
  page,
  standIn,
}) => {
  // The wait for the overlay alone may take 17 s with a 15 s time-out, and a second sign-in comes
  // after it.
  test.setTimeout(60_000);
  // `times: 1` holds back the first sign-in only; the second press below gets a real answer.
  await standIn.fault({ path: `${API}/signin`, delayMs: NEVER_MS, status: 504, times: 1 });
  await page.goto('/Login');
  await signIn(page);
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  const raised = Date.now();
  await expect(overlay).toHaveCount(0, { timeout: TIMEOUT_MS + 2_000 });
  const waited = Date.now() - raised;
  console.log(`sign-in with no answer: overlay down after ${(waited / 1000).toFixed(1)} s`);
  // The lower bound tells a time-out from a quick failure: with 15 s, an overlay gone after 3 s
  // would satisfy the wait above but fails here, as at least 13 s must pass.
  expect(waited).toBeGreaterThan(TIMEOUT_MS - 2_000);
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByText('Sorry :(')).toHaveCount(0);
  // An attempt without an answer must leave no user stored, or the next start would find one.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

  // Only the button is pressed: the form must have kept the email and password through the
  // time-out.
  await visible(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard$/);
  expect(await standIn.requests(`${API}/signin`)).toHaveLength(2);
});

test('a reset still waiting does not cover the sign-in screen after Back', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: `${API}/forgotpassword`, delayMs: NEVER_MS, status: 504 });
  await page.goto('/Login');
  await visible(page, 'login-forget').click();
  await expect(page).toHaveURL(/\/ForgetPassword$/);
  await visible(page, 'forget-email').fill(DEMO.email);
  await visible(page, 'forget-submit').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The request has to be out and waiting before Back is pressed; otherwise the test could pass
  // with nothing pending at all.
  await expect.poll(async () => (await standIn.requests(`${API}/forgotpassword`)).length).toBe(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/Login$/);
  // A count of zero asks that no overlay is left anywhere in the page, not merely that it is out
  // of sight.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByText('Please Wait')).toHaveCount(0);
  await signIn(page);
  await expect(page).toHaveURL(/\/Dashboard$/);
});

test('a registration reaches the dashboard while the device registration never answers', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: `${API}/updatedevice`, delayMs: NEVER_MS, status: 504 });
  await page.goto('/Register');
  await visible(page, 'register-fullname').fill('Ada Lovelace');
  await visible(page, 'register-email').fill('ada@qzapp.dev');
  await visible(page, 'register-password').fill('engine123');
  await visible(page, 'register-submit').click();
  await expect(page).toHaveURL(/\/Dashboard$/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Shows that the registration of the device was really sent, so the dashboard was reached with
  // that request still open.
  expect(await standIn.requests(`${API}/updatedevice`)).toHaveLength(1);
  await openSideMenu(page);
  await expect(page.getByTestId('menu-fullname')).toHaveText('Ada Lovelace');
});

test.describe('a guest brought to Settings lands on the slides', () => {
  test('by the browser’s Back after signing out', async ({ page }) => {
    await page.goto('/Dashboard');
    await headerButton(page, 'header-settings').click();
    await page.getByTestId('slides-login').click();
    await signIn(page);
    await expect(page).toHaveURL(/\/Dashboard$/);
    await headerButton(page, 'header-settings').click();
    await expect(page).toHaveURL(/\/Settings$/);
    // Proves that the form does show for a member under this test id, which gives the zero count
    // after Back its meaning.
    await expect(visible(page, 'settings-change-password')).toBeVisible();
    await openSideMenu(page);
    await page.getByTestId('menu-logout').click();
    await expect(page).toHaveURL(/\/Login$/);

    // The history still holds the member's visit to Settings, but the user is gone by now, so
    // going back must end on the slides.
    await page.goBack();
    await expect(page).toHaveURL(/\/Main$/);
    await expect(visible(page, 'slides')).toBeVisible();
    await expect(visible(page, 'settings-change-password')).toHaveCount(0);
  });

  test('by its address', async ({ page }) => {
    await page.goto('/Settings');
    await expect(page).toHaveURL(/\/Main$/);
    await expect(visible(page, 'slides')).toBeVisible();
    await expect(visible(page, 'settings-change-password')).toHaveCount(0);
  });
});
