/*
 * Checks that the privacy policy can be reached from the side menu and from the registration form,
 * each time in a new window while the app stays where it was. A last test covers the link's
 * Turkish wording.
 */
import { expect, openPastSplash, openSideMenu, test } from './fixtures';

test('the side menu opens the privacy policy outside the app', async ({ page }) => {
  await openPastSplash(page);
  await openSideMenu(page);
  // Waiting starts before the click, and is not awaited yet, because a popup that opened first
  // would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('menu-privacy').click();
  const policy = await popup;
  await expect(policy).toHaveURL(/\/site\/privacy\.html$/);
  await expect(policy.getByRole('heading', { name: 'QZAPP Privacy Policy' })).toBeVisible();
  await expect(page).not.toHaveURL(/privacy/);
  // The browser's preview ads ask no consent, so there are no privacy choices to change.
  await expect(page.getByTestId('menu-privacy-choices')).toHaveCount(0);
});

test('the registration form links to the privacy policy', async ({ page }) => {
  await page.goto('/Register');
  const link = page.getByTestId('register-privacy');
  await expect(link).toHaveText('Privacy Policy');
  const popup = page.waitForEvent('popup');
  await link.click();
  await expect(await popup).toHaveURL(/\/site\/privacy\.html$/);
  await expect(page).toHaveURL(/\/Register$/);
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });
  test('the link reads in the device language', async ({ page }) => {
    await page.goto('/Register');
    await expect(page.getByTestId('register-privacy')).toHaveText('Gizlilik Politikası');
  });
});
