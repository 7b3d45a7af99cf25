import type { Page } from '@playwright/test';

import { expect, headerButton, openPastSplash, openSideMenu, test } from './fixtures';

const DEMO = { email: 'demo@qzapp.dev', password: 'demo1234', fullname: 'Demo Member' };
const SIGNIN = '/site/api/member/signin';

/**
 * Keeps only the matches that are drawn: Playwright refuses to fill or click when a test id
 * matches several elements, and a hidden screen's field would count as one.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Returns once the button is clicked, without waiting for the answer, so a caller can still catch
 * the overlay while the request is under way.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await field(page, 'login-submit').click();
}

test('the demo member signs in from the slides’ LOGIN, after a wrong password', async ({
  page,
  standIn,
}) => {
  await openPastSplash(page);
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Main/);
  await page.getByTestId('slide-dot-2').click();
  await page.getByTestId('slides-login').click();
  await expect(page).toHaveURL(/\/Login/);
  await expect(field(page, 'login-password')).toHaveAttribute('type', 'password');

  // The wrong password has nine characters and the right one eight, so the masked log below can
  // tell the two tries apart by their stars.
  await signIn(page, DEMO.email, 'wrong-one');
  const toast = page.getByText('Sorry :(');
  await expect(toast).toBeVisible();
  await expect(page.getByText('E-mail address or password is wrong.')).toBeVisible();
  await expect(page).toHaveURL(/\/Login/);
  // The typed values stay for a second try.
  await expect(field(page, 'login-email')).toHaveValue(DEMO.email);

  await field(page, 'login-password').fill(DEMO.password);
  await field(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard/);
  await openSideMenu(page);
  await expect(page.getByTestId('menu-fullname')).toHaveText(DEMO.fullname);

  const sent = await standIn.requests(SIGNIN);
  // The stand-in masks passwords in its log, keeping their length.
  expect(sent.map((r) => r.body)).toEqual([
    { email: DEMO.email, password: '*********' },
    { email: DEMO.email, password: '********' },
  ]);
  await expect
    .poll(async () => (await standIn.requests('/site/api/member/updatedevice')).length)
    .toBe(1);
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ user: { fullname: DEMO.fullname } });
});

test('the failure toast is red and shows the title alone when the server sends no message', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: SIGNIN, body: { code: 403 } });
  await page.goto('/Login');
  await signIn(page, DEMO.email, DEMO.password);
  const title = page.getByText('Sorry :(');
  await expect(title).toBeVisible();
  // The text's own element may have no background, so this climbs to the nearest ancestor that
  // paints one. If none does, the empty result fails the colour check.
  const background = await title.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(background).toBe('rgb(217, 85, 80)');
  await expect(page.getByText('undefined')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Login/);
});

test('with no answer the overlay comes down and nothing is shown', async ({ page, standIn }) => {
  // The 800 ms delay keeps the request open long enough for the overlay to be seen before it goes.
  await standIn.fault({ path: SIGNIN, status: 500, delayMs: 800 });
  await page.goto('/Login');
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  // Checked only after the overlay has gone, since before the answer arrives the toast would be
  // absent in any case.
  await expect(page.getByText('Sorry :(')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Login/);
  await expect(field(page, 'login-email')).toHaveValue(DEMO.email);
});

test('the fields start empty on return while the store keeps what was typed', async ({
  page,
  standIn,
}) => {
  await page.goto('/Login');
  await field(page, 'login-email').fill(DEMO.email);
  await field(page, 'login-password').fill(DEMO.password);
  await field(page, 'login-signup').click();
  await expect(page).toHaveURL(/\/Register/);
  // Goes back in the browser's history, not through a fresh load, which would start the page's
  // script again and lose whatever it held in memory.
  await page.goBack();
  await expect(page).toHaveURL(/\/Login/);
  await expect(field(page, 'login-email')).toHaveValue('');
  await expect(field(page, 'login-password')).toHaveValue('');
  // Submitted with both fields empty on screen: reaching the dashboard and the body logged below
  // show that the typed values were sent.
  await field(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard/);
  expect((await standIn.requests(SIGNIN)).map((r) => r.body)).toEqual([
    { email: DEMO.email, password: '********' },
  ]);
});

test.describe('the links', () => {
  for (const [testId, path] of [
    ['login-forget', /\/ForgetPassword/],
    ['login-signup', /\/Register/],
    ['login-back', /\/Dashboard/],
  ] as const) {
    test(`${testId} leads on`, async ({ page }) => {
      await page.goto('/Login');
      await field(page, testId).click();
      await expect(page).toHaveURL(path);
    });
  }
});
