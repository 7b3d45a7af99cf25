import { expect, headerButton, openPastSplash, openSideMenu, test } from './fixtures';

test.describe('start-up', () => {
  test('the splash stays five seconds, then the dashboard shows', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The clock starts once the splash has been seen, a little after it was raised. A splash
    // noticed 0.6 s late leaves about 4.4 s to measure, hence the lower bound of 4 s.
    const shown = Date.now();
    await expect(page).toHaveURL(/\/Dashboard/, { timeout: 15_000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(4_000);
    await expect(page.getByTestId('splash')).toBeHidden();
    await expect(headerButton(page, 'header-settings')).toBeVisible();
    // A guest has nothing stored, so no device registration goes out.
    expect(await standIn.requests('/site/api/member/updatedevice')).toHaveLength(0);
  });

  test('a guest’s settings button leads to the introduction slides', async ({ page }) => {
    await openPastSplash(page);
    await headerButton(page, 'header-settings').click();
    await expect(page).toHaveURL(/\/Main/);
    await expect(headerButton(page, 'header-settings')).toBeHidden();
  });
});

test('each new screen is posted to the collector once, the splash never', async ({
  page,
  standIn,
}) => {
  await openPastSplash(page);
  // The whole list is compared, so a view of the splash or a second one of the dashboard fails as
  // surely as a missing one.
  await expect.poll(() => standIn.screenViews()).toEqual(['Dashboard']);
  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(page).toHaveURL(/\/Market/);
  // The closed drawer stays in the page, off to the side, so the check is about the viewport and
  // not about being hidden.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Main/);
  await expect.poll(() => standIn.screenViews()).toEqual(['Dashboard', 'Market', 'Main']);
  const [view] = await standIn.requests('/analytics');
  expect(view).toMatchObject({
    method: 'POST',
    body: { screen_name: 'Dashboard', screen_class: 'Dashboard' },
  });
});

test.describe('texts follow the browser’s language', () => {
  test.describe('Turkish', () => {
    test.use({ locale: 'tr-TR' });

    test('the side menu reads "Genel" for the dashboard', async ({ page }) => {
      await openPastSplash(page);
      await openSideMenu(page);
      await expect(page.getByTestId('menu-dashboard')).toContainText('Genel');
    });
  });

  test.describe('Russian', () => {
    test.use({ locale: 'ru-RU' });

    test('the side menu is in Russian', async ({ page }) => {
      await openPastSplash(page);
      await openSideMenu(page);
      const dashboard = page.getByTestId('menu-dashboard');
      // One Cyrillic letter is enough. Ё and ё are named apart because they lie outside the ranges
      // А-Я and а-я.
      await expect(dashboard).toHaveText(/[А-Яа-яЁё]/);
      await expect(dashboard).not.toContainText('Dashboard');
    });
  });
});
