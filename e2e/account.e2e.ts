import type { Page } from '@playwright/test';

import { expect, headerButton, openPastSplash, openSideMenu, test } from './fixtures';

const API = '/site/api/member';
/**
 * Must not be registered when a test starts, or the registrations here are refused. The
 * 12-character name passes the rule of more than 7.
 */
const NEWCOMER = { fullname: 'Ada Lovelace', email: 'ada@qzapp.dev', password: 'engine123' };
/**
 * Must exist beforehand: the settings tests sign in with it, the reset sends its address, and
 * registering it again has to fail.
 */
const DEMO = { email: 'demo@qzapp.dev', password: 'demo1234' };
const HINT = {
  fullname: 'Fullname field must be greater than 7 characters.',
  email: 'Please enter a valid e-mail address.',
};

// Screens left behind in a stack keep their fields in the page.
const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Returns right after the click without waiting for the answer. Callers must await the dashboard
 * address or the error text before they look at storage or move on.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await field(page, 'login-submit').click();
}

/**
 * Neither picks a country nor submits. Tests that need one odd value spread `NEWCOMER` and replace
 * that field.
 */
async function fillRegistration(page: Page, values = NEWCOMER): Promise<void> {
  await field(page, 'register-fullname').fill(values.fullname);
  await field(page, 'register-email').fill(values.email);
  await field(page, 'register-password').fill(values.password);
}

/**
 * Needs a signed-in member: for a guest the same button leads to the introduction slides. Waiting
 * for the address keeps the next fill from running before the screen is there.
 */
async function openSettings(page: Page): Promise<void> {
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Settings$/);
}

/**
 * `confirm` repeats the current password, not the new one; the new one is typed once.
 */
async function changePassword(page: Page, old: string, confirm: string, next: string) {
  await field(page, 'settings-old-password').fill(old);
  await field(page, 'settings-old-password-confirm').fill(confirm);
  await field(page, 'settings-new-password').fill(next);
  await field(page, 'settings-change-password').click();
}

/**
 * Gives null when the entry is absent, which the tests take as signed out.
 */
const storedUser = (page: Page) => page.evaluate(() => window.localStorage.getItem('user'));

// @alone: the sign-out's 2 s are read against the moment the toast is seen.
test('a guest registers, signs out and in, changes the password, then deletes the account @alone', async ({
  page,
  standIn,
}) => {
  await openPastSplash(page);
  await headerButton(page, 'header-settings').click();
  await page.getByTestId('slides-register').click();
  await expect(page).toHaveURL(/\/Register$/);
  const submit = field(page, 'register-submit');
  await expect(submit).toBeDisabled();
  await expect(page.getByText(HINT.fullname)).toBeVisible();

  await fillRegistration(page);
  await expect(submit).toBeEnabled();
  await expect(page.getByText(HINT.email)).toHaveCount(0);
  await field(page, 'register-country').click();
  await page.getByTestId('Albania').filter({ visible: true }).click();
  await expect(field(page, 'register-country')).toContainText('Albania');
  await submit.click();

  await expect(page).toHaveURL(/\/Dashboard$/);
  await openSideMenu(page);
  await expect(page.getByTestId('menu-fullname')).toHaveText(NEWCOMER.fullname);
  const [registered] = await standIn.requests(`${API}/register`);
  // The form shows a name but sends an id, so the id is looked up in the service's own list
  // instead of being written down here.
  const countries = (await (await page.request.post(`${API}/countries`)).json()) as {
    countryName: string;
    countryId: number;
  }[];
  const albania = countries.find((c) => c.countryName === 'Albania')?.countryId;
  // Compares the whole body, so an unexpected extra field fails too. The log is expected to show
  // asterisks in place of the password.
  expect(registered.body).toEqual({
    fullname: NEWCOMER.fullname,
    email: NEWCOMER.email,
    password: '*********',
    country: albania,
  });
  // A missing entry becomes null and fails the match.
  expect(JSON.parse((await storedUser(page)) ?? 'null')).toMatchObject({
    user: { fullname: NEWCOMER.fullname },
  });

  // Out through the menu, and in again.
  await page.getByTestId('menu-logout').click();
  await expect(page).toHaveURL(/\/Login$/);
  await signIn(page, NEWCOMER.email, NEWCOMER.password);
  await expect(page).toHaveURL(/\/Dashboard$/);

  // A new password: the green toast, and the login screen two seconds later.
  await openSettings(page);
  await changePassword(page, NEWCOMER.password, NEWCOMER.password, 'analytical9');
  await expect(page.getByText('Your password has been changed :)')).toBeVisible();
  // The toast may have shown up to one of Playwright's polls (≤ 250 ms) before it was seen.
  await page.clock.fastForward(1_700);
  // At most 250 + 1,700 = 1,950 ms have passed since the toast appeared, just short of the 2 s, so
  // the screen must not have changed yet.
  await expect(page).toHaveURL(/\/Settings$/);
  // Brings the total to at least 2,100 ms, past the 2 s.
  await page.clock.fastForward(400);
  await expect(page).toHaveURL(/\/Login$/);
  expect(await storedUser(page)).toBeNull();
  // The old password goes first: its refusal leaves the login screen open, so the new one can be
  // typed into the same fields.
  await signIn(page, NEWCOMER.email, NEWCOMER.password);
  await expect(page.getByText('E-mail address or password is wrong.')).toBeVisible();
  await signIn(page, NEWCOMER.email, 'analytical9');
  await expect(page).toHaveURL(/\/Dashboard$/);

  // Deleting signs out at once, with no toast, and the account is gone.
  await openSettings(page);
  await field(page, 'settings-delete-account').click();
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByText('Congratulations :)')).toHaveCount(0);
  expect(await storedUser(page)).toBeNull();
  // This password worked a moment ago, so a refusal now points to the missing account and not to a
  // typing mistake.
  await signIn(page, NEWCOMER.email, 'analytical9');
  await expect(page.getByText('E-mail address or password is wrong.')).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/);
  await field(page, 'login-back').click();
  await openSideMenu(page);
  // A menu without the sign-out entry shows that the app itself treats the visitor as a guest
  // again.
  await expect(page.getByTestId('menu-logout')).toHaveCount(0);
});

test.describe('registration', () => {
  test('keeps a typed blank, sends no country when none is chosen', async ({ page, standIn }) => {
    await page.goto('/Register');
    await fillRegistration(page, { ...NEWCOMER, email: `${NEWCOMER.email} ` });
    // A text input asking for the e-mail keyboard: it keeps the blank, so the check sees it.
    expect(
      await field(page, 'register-email').evaluate((node) => (node as HTMLInputElement).type),
    ).toBe('text');
    await expect(field(page, 'register-email')).toHaveAttribute('inputmode', 'email');
    await expect(field(page, 'register-email')).toHaveValue(`${NEWCOMER.email} `);
    await expect(page.getByText(HINT.email)).toBeVisible();
    await expect(field(page, 'register-submit')).toBeDisabled();
    // The same address without the blank enables the button, so the blank alone was holding it
    // back.
    await field(page, 'register-email').fill(NEWCOMER.email);
    await expect(field(page, 'register-submit')).toBeEnabled();
    await expect(page.getByText('Select your country').first()).toBeVisible();
    await field(page, 'register-submit').click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    const [registered] = await standIn.requests(`${API}/register`);
    // The key has to be absent altogether; a null or empty country would fail here.
    expect(registered.body).not.toHaveProperty('country');
  });

  test('a failing sign-in after it shows the toast, stores nothing; the login works later', async ({
    page,
    standIn,
  }) => {
    // Hits just the sign-in that follows the registration, and just once. The account is therefore
    // created, while the next sign-in gets the real answer.
    await standIn.fault({
      path: `${API}/signin`,
      body: { code: 503, message: 'Sign-in is resting.' },
      times: 1,
    });
    await page.goto('/Register');
    await fillRegistration(page);
    await field(page, 'register-submit').click();
    await expect(page.getByText('Sign-in is resting.')).toBeVisible();
    await expect(page).toHaveURL(/\/Register$/);
    expect(await storedUser(page)).toBeNull();
    await expect(field(page, 'register-submit')).toBeEnabled();

    // Goes to the login instead of submitting again, because the address is already taken by the
    // first submit.
    await field(page, 'register-signin').click();
    await expect(page).toHaveURL(/\/Login$/);
    await signIn(page, NEWCOMER.email, NEWCOMER.password);
    await expect(page).toHaveURL(/\/Dashboard$/);
  });

  test('an address already registered shows the server’s message', async ({ page }) => {
    await page.goto('/Register');
    await fillRegistration(page, { ...NEWCOMER, email: DEMO.email });
    await field(page, 'register-submit').click();
    await expect(page.getByText('This e-mail address is already registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/Register$/);
  });

  test('the e-mail check answers a 100,000-character text at once', async ({ page }) => {
    await page.goto('/Register');
    // The other two fields are valid from the start, so the button depends on the e-mail check
    // alone.
    await field(page, 'register-fullname').fill(NEWCOMER.fullname);
    await field(page, 'register-password').fill(NEWCOMER.password);
    // 99,999 letters and one sign make 100,000 characters with no @. A pattern that backtracks
    // over such a text could freeze the page.
    await field(page, 'register-email').fill(`${'a'.repeat(99_999)}!`);
    await expect(page.getByText(HINT.email)).toBeVisible();
    // Also 100,000 characters (99,995 + 5), but well formed, so length alone must not cause a
    // refusal.
    await field(page, 'register-email').fill(`${'a'.repeat(99_995)}@b.cd`);
    await expect(page.getByText(HINT.email)).toHaveCount(0);
    await expect(field(page, 'register-submit')).toBeEnabled();
  });
});

test.describe('password reset', () => {
  test('sends the address typed on the login screen; its own field starts empty', async ({
    page,
    standIn,
  }) => {
    await page.goto('/Login');
    await field(page, 'login-email').fill(DEMO.email);
    await field(page, 'login-forget').click();
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    // The field stays empty although the submit below sends the address from the login screen; the
    // two are not copied visibly.
    await expect(field(page, 'forget-email')).toHaveValue('');
    await field(page, 'forget-submit').click();
    await expect(page.getByText('Password sended :)')).toBeVisible();
    await expect(page.getByText('Please check your email.')).toBeVisible();
    await expect(page).toHaveURL(/\/ForgetPassword$/);
    // Comparing the full list also proves that one press sent exactly one request.
    expect((await standIn.requests(`${API}/forgotpassword`)).map((r) => r.body)).toEqual([
      { email: DEMO.email },
    ]);
  });

  test('an unknown address shows the red toast; the typed address stays', async ({ page }) => {
    await page.goto('/ForgetPassword');
    await field(page, 'forget-email').fill('nobody@qzapp.dev');
    await field(page, 'forget-submit').click();
    await expect(page.getByText('Sorry :(')).toBeVisible();
    await expect(page.getByText('No member is registered with this e-mail address.')).toBeVisible();
    await expect(field(page, 'forget-email')).toHaveValue('nobody@qzapp.dev');
  });
});

test.describe('account settings', () => {
  test.beforeEach(async ({ page }) => {
    // The clock runs the sign-out timer on demand.
    await page.clock.install();
    // Loaded after the clock is installed, so the timers the app starts are under the test's
    // control.
    await page.goto('/Login');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/Dashboard$/);
    await openSettings(page);
  });

  test('a wrong current password: the red toast, empty fields, the same texts sent again', async ({
    page,
    standIn,
  }) => {
    // Both current-password entries agree, so the form's own comparison passes and the refusal
    // comes from the service.
    await changePassword(page, 'wrong-one', 'wrong-one', 'changed99');
    await expect(page.getByText('Your current password is wrong.')).toBeVisible();
    await expect(field(page, 'settings-old-password')).toHaveValue('');
    await expect(field(page, 'settings-new-password')).toHaveValue('');
    // Pressed while the fields look empty; a second request must still go out, which the count of
    // 2 below confirms.
    await field(page, 'settings-change-password').click();
    await expect.poll(async () => (await standIn.requests(`${API}/passwordupdate`)).length).toBe(2);
    // Longer than the 2 s after which a successful change signs out, so a timer started by mistake
    // would show.
    await page.clock.fastForward(3_000);
    await expect(page).toHaveURL(/\/Settings$/);
  });

  test('differing current-password entries are refused before anything is sent', async ({
    page,
    standIn,
  }) => {
    // The entries differ by one trailing character, which a comparison of the shared beginning
    // would miss.
    await changePassword(page, DEMO.password, 'demo12345', 'changed99');
    await expect(
      page.getByText('Your current password and its confirmation do not match.'),
    ).toBeVisible();
    // Read after the message is visible, when the press has been handled, so an empty log means
    // that nothing was sent.
    expect(await standIn.requests(`${API}/passwordupdate`)).toEqual([]);
  });
});
