// The icon font is one request: when it is lost, the icons must not stay empty boxes for the
// rest of the session.
import type { Page } from '@playwright/test';

import { expect, openPastSplash, openSideMenu, setNetwork, test, visible } from './fixtures';

const FONT = '**/qzapp-icons.*';

/** The icon font's faces in the page, as "display status". */
function faces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((font) => font.family.replace(/"/g, '') === 'material-community')
      .map((font) => `${font.display} ${font.status}`),
  );
}

/**
 * Whether the menu button's glyph is drawn from the icon font: its glyphs are one em wide,
 * while a box drawn for a missing glyph is not.
 */
function isGlyphDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = '100px "material-community", monospace';
    const drawn = context.measureText(String.fromCodePoint(0xf035c)).width;
    context.font = '100px monospace';
    const missing = context.measureText(String.fromCodePoint(0xf035c)).width;
    return document.fonts.check('100px "material-community"') && drawn === 100 && drawn !== missing;
  });
}

test('icon-font requests lost with the network are made again when it returns, and the icons draw', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The font's requests are reset until the network comes back.
  let isLost = true;
  let asked = 0;
  await page.route(FONT, (route) => {
    asked += 1;
    return isLost ? route.abort('connectionreset') : route.continue();
  });
  await openPastSplash(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$\d/);
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect.poll(() => faces(page)).toEqual([]);
  expect(await isGlyphDrawn(page)).toBe(false);

  await setNetwork(page, false);
  isLost = false;
  const lostRequests = asked;
  await setNetwork(page, true);
  await expect.poll(() => faces(page)).toEqual(['swap loaded']);
  expect(asked).toBe(lostRequests + 1);
  expect(await isGlyphDrawn(page)).toBe(true);
  expect(errors).toEqual([]);
});

test('an icon-font request reset once is made again when icons are next drawn', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let asked = 0;
  await page.route(FONT, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('connectionreset') : route.continue();
  });
  // The icons drawn after the failure (the dashboard's, at least) ask for it again.
  await openPastSplash(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$\d/);
  await expect.poll(() => faces(page)).toEqual(['swap loaded']);
  expect(asked).toBe(2);
  expect(await isGlyphDrawn(page)).toBe(true);

  // Drawn from the font on every screen after.
  await openSideMenu(page);
  await visible(page, 'menu-market').click();
  await expect(visible(page, 'market')).toBeVisible();
  expect(asked).toBe(2);
  expect(errors).toEqual([]);
});
