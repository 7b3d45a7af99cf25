/*
 * Drives the intro pager at /Main in a browser and checks where it stands after each move.
 * Position is read from the page alone: the matching title lies in the viewport, the other titles
 * lie outside it, and the matching dot is selected. The tests move by wheel and by dots, leave
 * through the three links, come back to the remembered slide, and read the button texts in two
 * other locales. Slide indexes count from 0 and follow the order of the title list.
 */
import type { Page } from '@playwright/test';

import { expect, headerButton, openPastSplash, test } from './fixtures';

const TITLES = [
  'Dashboard',
  'Market',
  'Spot Signals',
  'Futures Signals',
  'Analysis',
  'Charts',
  'QZWin Quiz',
];

/**
 * Playwright fails an assertion on a locator that matches several elements, so hidden copies under
 * the same test id are dropped first.
 */
const slides = (page: Page) => page.getByTestId('slides').filter({ visible: true });

/** The slide in view, by its title; exactly one title lies in the viewport. */
async function expectSlide(page: Page, index: number): Promise<void> {
  const pager = slides(page);
  // At least 90 % of the title must show, so a pager still sliding does not pass. The assertion
  // retries until the movement has ended.
  await expect(pager.getByText(TITLES[index], { exact: true })).toBeInViewport({ ratio: 0.9 });
  for (const [i, title] of TITLES.entries()) {
    // Even a sliver of another title fails this, which rules out a rest between two slides.
    if (i !== index) await expect(pager.getByText(title, { exact: true })).not.toBeInViewport();
  }
  await expect(page.getByTestId(`slide-dot-${index}`)).toHaveAttribute('aria-selected', 'true');
}

/** A horizontal wheel turn over the slides, as a trackpad swipe gives. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The browser sends a wheel event to whatever lies under the pointer, so the pointer has to be
  // over the slides first.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(dx, 0);
}

test('a guest moves through the slides with the pager and the dots', async ({ page, standIn }) => {
  await page.goto('/Main');
  await expectSlide(page, 0);
  // The title's parent element is the one that carries the slide's background colour.
  const firstSlide = slides(page).getByText(TITLES[0], { exact: true }).locator('..');
  await expect(firstSlide).toHaveCSS('background-color', 'rgb(2, 72, 117)');
  // The painted button sits inside its finger-sized pressable.
  const painted = (testId: string) => page.getByTestId(testId).locator(':scope > div');
  await expect(painted('slides-register')).toHaveCSS('background-color', 'rgb(95, 181, 94)');
  await expect(painted('slides-login')).toHaveCSS('background-color', 'rgb(255, 145, 77)');

  await swipe(page, 412);
  await expectSlide(page, 1);
  await page.getByTestId('slide-dot-4').click();
  await expectSlide(page, 4);
  await page.getByTestId('slide-dot-6').click();
  await expectSlide(page, 6);
  // Past the last slide nothing moves.
  await swipe(page, 1500);
  await page.waitForTimeout(500);
  await expectSlide(page, 6);
  await page.getByTestId('slide-dot-0').click();
  await expectSlide(page, 0);
  // Nothing advances by itself.
  await page.waitForTimeout(1500);
  await expectSlide(page, 0);

  // Moving through the slides as a guest must ask the server for nothing but analytics. Comparing
  // with an empty list prints any stray request when it fails.
  const calls = (await standIn.requests()).filter((r) => r.path !== '/analytics');
  expect(calls).toEqual([]);
});

test.describe('the ways in work from any slide', () => {
  // The third value is a 0-based index, while the test name counts from 1: slide 2 reads
  // "slides-register from slide 3".
  for (const [testId, path, slide] of [
    ['slides-register', /\/Register/, 2],
    ['slides-login', /\/Login/, 5],
    ['slides-back', /\/Dashboard/, 3],
  ] as const) {
    test(`${testId} from slide ${slide + 1}`, async ({ page }) => {
      await page.goto('/Main');
      await page.getByTestId(`slide-dot-${slide}`).click();
      await expectSlide(page, slide);
      await page.getByTestId(testId).click();
      await expect(page).toHaveURL(path);
    });
  }
});

test('a later visit shows the slide last seen', async ({ page }) => {
  await openPastSplash(page);
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Main/);
  await page.getByTestId('slide-dot-5').click();
  await expectSlide(page, 5);
  await page.getByTestId('slides-back').click();
  await expect(page).toHaveURL(/\/Dashboard/);
  // The way back goes through the app's own header button without a page load, so this covers the
  // position kept while the app stays open.
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Main/);
  await expectSlide(page, 5);
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('the buttons and the back link follow the catalogue', async ({ page }) => {
    await page.goto('/Main');
    await expect(page.getByTestId('slides-register')).toHaveText('ÜCRETSİZ ÜYELİK');
    await expect(page.getByTestId('slides-login')).toHaveText('GİRİŞ YAP');
    await expect(page.getByTestId('slides-back')).toHaveText('Geri');
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the buttons keep the English texts, the back link is Russian', async ({ page }) => {
    await page.goto('/Main');
    await expect(page.getByTestId('slides-register')).toHaveText('FREE MEMBERSHIP');
    await expect(page.getByTestId('slides-login')).toHaveText('LOGIN');
    await expect(page.getByTestId('slides-back')).toHaveText('Назад');
  });
});
