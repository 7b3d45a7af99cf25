import type { Page } from '@playwright/test';

import {
  expect,
  headerButton,
  openPastSplash,
  openSideMenu,
  signInDemo,
  test,
  visible,
} from './fixtures';

const cards = (page: Page) =>
  page.locator('[data-testid^="signal-card-"]').filter({ visible: true });

test.describe('a stored member opening an inner address', () => {
  test('is a member on a reload of the list, before its first request', async ({
    page,
    standIn,
  }) => {
    await signInDemo(page);
    // The log already holds the requests of the sign-in. Its length is kept so that the slice
    // below leaves only those made by the reload.
    const before = (await standIn.requests()).length;
    await page.goto('/Spot');
    await expect(cards(page).first()).toBeVisible();
    await expect(visible(page, 'guest-prompt')).toHaveCount(0);

    const paths = (await standIn.requests()).slice(before).map((r) => r.path);
    const registered = paths.indexOf('/site/api/member/updatedevice');
    // indexOf gives -1 for a path that was not requested, which would pass the comparison below on
    // its own. If the list request were the missing one, that comparison would fail, as no index
    // from 0 up is less than -1.
    expect(registered).toBeGreaterThanOrEqual(0);
    expect(registered).toBeLessThan(paths.indexOf('/qztrade/qzspot/list/1'));

    await openSideMenu(page);
    await expect(page.getByTestId('menu-fullname')).toHaveText('Demo Member');
    await expect(page.getByTestId('menu-login')).toHaveCount(0);
  });

  test('opens a shared signal link as that signal', async ({ page, request }) => {
    // The id comes from the service's current list of open signals, so the test depends on no
    // fixed signal, but the list must not be empty.
    const [open] = (await (await request.get('/qztrade/qzspot/list/1')).json()) as {
      _id: string;
    }[];
    await signInDemo(page);
    await page.goto(`/SpotSignal?signalId=${encodeURIComponent(open._id)}`);
    await expect(visible(page, 'signal-header')).toBeVisible();
    await expect(page).toHaveURL(/\/SpotSignal\?signalId=/);
  });

  test('keeps the menu of a member on the market list', async ({ page }) => {
    await signInDemo(page);
    await page.goto('/Market');
    await openSideMenu(page);
    await expect(page.getByTestId('menu-fullname')).toHaveText('Demo Member');
  });

  test('a guest opening an inner address is still a guest', async ({ page }) => {
    await page.goto('/Spot');
    await expect(visible(page, 'guest-prompt')).toBeVisible();
  });
});

test('the slides keep their place across visits to the login screen', async ({ page }) => {
  await openPastSplash(page);
  // The dot is pressed in the first round only. Rounds two and three leave the slides and come
  // back, and pass only if the fifth slide (dots count from 0) is still the chosen one.
  for (let round = 0; round < 3; round++) {
    await headerButton(page, 'header-settings').click();
    await expect(page).toHaveURL(/\/Main/);
    if (round === 0) await page.getByTestId('slide-dot-4').click();
    await expect(page.getByTestId('slide-dot-4')).toHaveAttribute('aria-selected', 'true');
    // The dot alone could be marked while the pager stands on another slide, so at least nine
    // tenths of the slide's own title must be on screen.
    await expect(
      page.getByTestId('slides').filter({ visible: true }).getByText('Analysis', { exact: true }),
    ).toBeInViewport({ ratio: 0.9 });
    await page.getByTestId('slides-login').click();
    await expect(page).toHaveURL(/\/Login/);
    await visible(page, 'login-back').click();
    await expect(page).toHaveURL(/\/Dashboard/);
  }
});

test('the e-mail goes out with the blanks typed around it', async ({ page, standIn }) => {
  await page.goto('/Login');
  const email = visible(page, 'login-email');
  // Browsers strip the blanks around the value of an input of type email, so they would never
  // reach the request. The input mode still brings up the e-mail keyboard on a phone.
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).not.toHaveAttribute('type', 'email');
  await email.fill(' ada@example.com ');
  await visible(page, 'login-password').fill('whatever1');
  await visible(page, 'login-submit').click();
  await expect(page.getByText('Sorry :(')).toBeVisible();
  const [sent] = await standIn.requests('/site/api/member/signin');
  expect((sent.body as { email: string }).email).toBe(' ada@example.com ');
});

test('a guest whose HISTORY fails sees no open signals', async ({ page, standIn }) => {
  // Only the closed list fails; the open one, ending in 1, still answers. HISTORY then has to show
  // an empty list rather than cards left from ACTIVE.
  await standIn.fault({ path: '/qztrade/qzspot/list/0', status: 500 });
  await page.goto('/Spot');
  await expect(visible(page, 'guest-prompt')).toBeVisible();
  await visible(page, 'tab-history').click();
  await expect(visible(page, 'signal-list')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`each slide is centred above the dots at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/Main');
    const pager = page.getByTestId('slides').filter({ visible: true });
    const title = await pager.getByText('Dashboard', { exact: true }).boundingBox();
    const picture = await pager.locator('img').first().boundingBox();
    // The dot drawn inside its finger-sized box.
    const dots = await page.getByTestId('slide-dot-0').locator(':scope > div').boundingBox();
    // boundingBox gives null for an element that is not drawn. Throwing here names the cause and
    // lets the lines below use the boxes without further checks.
    if (!title || !picture || !dots) throw new Error('slide not laid out');
    expect(title.y).toBeGreaterThan(8);
    expect(picture.y + picture.height).toBeLessThanOrEqual(dots.y);
    // Centred: as much room above the title as under the picture, within a few pixels.
    const above = title.y;
    // With the picture ending at 500 and the dots starting at 560, the room below is 560 - 16 -
    // 500 = 44, so a title starting at 30 passes (14 apart) and one starting at 70 fails (26
    // apart).
    const below = dots.y - 16 - (picture.y + picture.height);
    expect(Math.abs(above - below)).toBeLessThan(24);
  });
}

test('the browser’s Back leaves a screen that waits under its overlay', async ({
  page,
  standIn,
}) => {
  await openPastSplash(page);
  // The delay holds the market's overlay up long enough to go back while it is showing. It has to
  // be set before the menu entry is pressed, as that sends the request.
  await standIn.fault({ path: '/cryptocompare/data/top/totaltoptiervolfull', delayMs: 20_000 });
  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(page).toHaveURL(/\/Market/);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/Dashboard/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The dashboard is usable again.
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Main/);
});
