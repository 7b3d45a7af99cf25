/*
 * Checks what the web app downloads and when: script chunks, the icon font, and their timing
 * against the first draw. Some tests listen to the page's requests and responses or intercept the
 * chunks; others plant an observer in the page that notes the moment the root gets its first
 * child. All of these must be in place before the navigation, or the earliest events are lost.
 * Chunk names are compared without their hashes, so a new build with other hashes does not break
 * the expectations.
 */
import type { Page, Route } from '@playwright/test';

import { expect, openPastSplash, openSideMenu, test, visible } from './fixtures';

const CHUNKS = '**/_expo/static/js/web/*.js';

/** The chunk's name without its content hash: "DashboardScreen-0ec8….js" gives "DashboardScreen". */
const chunkName = (url: string) => (url.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * Returns at once with a live array that goes on filling as requests are sent, which is why one
 * call serves checks made before and after a screen is opened. Repeats are kept, so a retried
 * chunk appears twice.
 */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(chunkName(request.url()));
  });
  return names;
}

test('the first load of "/" fetches the dashboard’s code beside the bundle, and no other screen’s', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await openPastSplash(page);
  // A price on screen means the dashboard has drawn, so its chunk must be in the list by now.
  await expect(visible(page, 'btc-price')).toHaveText(/^\$\d/);
  // Compared as sets: order and repeats do not matter, but one chunk too many or too few fails.
  expect(new Set(scripts)).toEqual(
    new Set(['__expo-metro-runtime', '__common', 'index', 'DashboardScreen']),
  );

  // Another screen's code arrives when it is first opened.
  await openSideMenu(page);
  await visible(page, 'menu-market').click();
  await expect(visible(page, 'market')).toBeVisible();
  expect(scripts).toContain('MarketScreen');
});

test('a screen opened at its own address asks for its code before the app first draws', async ({
  page,
}) => {
  // The moment the app first puts anything on the page, on the page's own clock.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, when the root does
    // not exist yet; hence the observer watches the whole document. Each goto starts with a fresh
    // window, so the second address does not read the first one's time.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstChild) return;
      (window as unknown as { firstDrawn: number }).firstDrawn = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  for (const [address, chunk, shown] of [
    ['/Market', 'MarketScreen', 'market-row'],
    ['/Dashboard', 'DashboardScreen', 'btc-price'],
  ]) {
    await page.goto(address);
    await expect(visible(page, shown).first()).toBeVisible();
    // startTime and performance.now() count from the same start of the navigation, so they can be
    // compared directly.
    const { asked, firstDrawn } = await page.evaluate(
      (name) => ({
        asked: performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes(`/${name}-`))?.startTime,
        firstDrawn: (window as unknown as { firstDrawn: number }).firstDrawn,
      }),
      chunk,
    );
    // A chunk never requested leaves `asked` undefined; this check reports that before the
    // comparison below uses it.
    expect(asked, `${chunk} asked for`).toBeDefined();
    expect(asked!, `${chunk} asked for before ${address} first draws`).toBeLessThan(firstDrawn);
  }
});

test('the icons come from a font of their glyphs alone, which swaps in as it arrives', async ({
  page,
}) => {
  const fonts: { name: string; bytes: number }[] = [];
  // The hash sits between two dots, and the lookahead keeps the second one: "name.", 32 hex digits
  // and ".ttf" become "name.ttf".
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'font') return;
    const name = (response.url().split('/').pop() ?? '').replace(/\.[0-9a-f]{32}(?=\.)/, '');
    fonts.push({ name, bytes: (await response.body()).length });
  });
  await openPastSplash(page);
  await expect(visible(page, 'btc-price')).toHaveText(/^\$\d/);
  // "swap": the page's own text never waits on the font (the icons draw once it is there).
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((font) => font.family.replace(/"/g, '') === 'material-community')
          .map((font) => `${font.display} ${font.status}`),
      ),
    )
    .toEqual(['swap loaded']);
  // The whole list is compared, so a second font file, or the same one fetched twice, fails here.
  expect(fonts.map((f) => f.name)).toEqual(['qzapp-icons.ttf']);
  // The full icon font is 1.28 MB; the app's glyphs take a few KB.
  expect(fonts[0].bytes).toBeLessThan(16_000);
});

test('a screen whose code fails to arrive offers a retry, which shows the screen', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  let held: Route | undefined;
  let attempts = 0;
  await page.route(CHUNKS, async (route) => {
    // The glob catches every chunk, so the others must be passed on or the app would not start.
    if (chunkName(route.request().url()) !== 'MarketScreen') return route.continue();
    attempts += 1;
    if (attempts === 1) return route.abort('connectionreset');
    // The second attempt waits, so the loading indicator can be seen.
    held = route;
  });
  await openPastSplash(page);
  await openSideMenu(page);
  await visible(page, 'menu-market').click();

  await expect(visible(page, 'screen-load-failed')).toBeVisible();
  await expect(visible(page, 'screen-load-failed')).toContainText(
    'This screen could not be loaded.',
  );
  await visible(page, 'screen-retry').click();

  await expect(visible(page, 'loading-indicator')).toBeVisible();
  // The indicator may show before the route handler has run; without this wait `held` could still
  // be undefined on the next line.
  await expect.poll(() => held !== undefined).toBe(true);
  await held!.continue();
  await expect(visible(page, 'market')).toBeVisible();
  await expect(visible(page, 'screen-load-failed')).toHaveCount(0);
  expect(attempts).toBe(2);
  // The request event also fires for the aborted attempt, so both fetches are counted: one failed,
  // one from the single press on retry.
  expect(scripts.filter((name) => name === 'MarketScreen')).toHaveLength(2);
});

test('the icon font’s face is declared before the app first draws', async ({ page }) => {
  // Whether the page's fonts hold the face when the root gets its first child: a face added by
  // the first icon drawn would come after.
  await page.addInitScript(() => {
    const w = window as unknown as { faceAtFirstDraw?: boolean };
    new MutationObserver((records, observer) => {
      for (const record of records) {
        // Only a change to the root's own children counts; nodes added elsewhere while the page is
        // parsed are passed over.
        if (record.target instanceof HTMLElement && record.target.id === 'root') {
          w.faceAtFirstDraw = [...document.fonts].some(
            (font) => font.family.replace(/"/g, '') === 'material-community',
          );
          observer.disconnect();
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The splash on screen shows that the app has drawn, so the observer has had its turn before the
  // value is read.
  await expect(page.getByTestId('splash')).toBeVisible();
  const faceAtFirstDraw = await page.evaluate(
    () => (window as { faceAtFirstDraw?: boolean }).faceAtFirstDraw,
  );
  // Stays undefined if the observer never saw the root change, and that fails too.
  expect(faceAtFirstDraw).toBe(true);
});
