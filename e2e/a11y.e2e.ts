/*
 * Sweeps the app's screens for text that doesn't fit and for controls without a role or a label,
 * then drives the app by keyboard and checks where the focus goes. The sweep runs as a guest and
 * as a member at each window size: two functions evaluated inside the page return plain
 * descriptions, and a test passes when its joined list is empty. Most keyboard tests first wait
 * for the loading overlay to go down, because that modal would otherwise hold the focus they are
 * about to give or read.
 */
import type { Page } from '@playwright/test';

import { expect, openPastSplash, openSideMenu, signInDemo, test, visible } from './fixtures';
import { SCREENS, SIZES, showScreen, type Screen } from './screens';

/** Text that spills out of its box, out of a clipping ancestor, or across the window's edge. */
function findOverflows(page: Page): Promise<string[]> {
  // The callback runs in the browser, not in the test process, so it can't use anything declared
  // outside it. The helpers therefore live inside, and only an array of strings travels back.
  return page.evaluate(() => {
    const found: string[] = [];
    const vw = document.documentElement.clientWidth;
    const isShown = (el: Element) => {
      const style = getComputedStyle(el);
      // An element under display: none has no client rects, even when the style sits on an
      // ancestor. Visibility is inherited, so the element's own computed style is enough for that
      // half.
      return style.visibility !== 'hidden' && el.getClientRects().length > 0;
    };
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
    const describe = (el: Element) =>
      `"${(el.textContent ?? '').trim().slice(0, 40)}"` +
      (el.closest('[data-testid]')
        ? ` in ${el.closest('[data-testid]')!.getAttribute('data-testid')}`
        : '');
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Only an element holding a text node of its own is measured. Otherwise each wrapper around
      // a long label would be reported along with the label itself.
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText || !(el instanceof HTMLElement) || !isShown(el)) continue;
      // The closed drawer waits off to the side; only what is on screen counts.
      const panel = el.closest('[data-testid="side-menu"]');
      const box = el.getBoundingClientRect();
      // Boxes wholly left or right of the window are skipped, while one straddling an edge stays
      // in. With a 390-pixel window, a box from 390 to 450 is skipped and one from 380 to 450 is
      // reported below.
      if (box.right <= 0 || box.left >= vw || box.width === 0) continue;
      if (panel && panel.getBoundingClientRect().left < -1) continue;
      const style = getComputedStyle(el);
      // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is
      // tolerated: 101 in a box of 100 passes, 102 is reported. The continue after each finding
      // keeps it to one report per element.
      if (
        clips(style) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`${describe(el)} is cut inside its own box`);
        continue;
      }
      if (box.left < -1 || box.right > vw + 1) {
        found.push(`${describe(el)} crosses the window's edge`);
        continue;
      }
      // Climbs to the nearest ancestor that scrolls or clips, and that one decides. A scrolling
      // ancestor ends the climb without a finding, since its content can be brought into view. It
      // is tested before clipping, so a box hidden on one axis and scrolling on the other counts
      // as scrolling.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (!clips(upStyle)) continue;
        const outer = up.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          found.push(`${describe(el)} is cut by its container`);
        }
        // Ancestors beyond the first clipping one are not measured, whether or not it cut the
        // text.
        break;
      }
    }
    return found;
  });
}

/** Every control the page offers to the keyboard, with what it lacks. */
function findUnlabelledControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[tabindex="0"], a[href], button'))) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // The modal's focus brackets and its dialog box, and the toast's library-owned touch area.
      if (['none', 'presentation', 'dialog'].includes(el.getAttribute('role') ?? '')) continue;
      if (el.closest('[data-testid="toastTouchableContainer"]')) continue;
      // The drop-down library labels its touch area but takes no role for it.
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      // The skip comes before both checks below, so these three are exempt from the label check as
      // well as from the role check.
      if (['register-country', 'trend-market', 'correlation-base'].includes(id)) continue;
      // A role written on the element wins. Links and buttons fall back to the role their tag
      // implies; another element made focusable by tabindex has none and is reported.
      const role =
        el.getAttribute('role') ??
        (el.tagName === 'A' ? 'link' : el.tagName === 'BUTTON' ? 'button' : '');
      // Without a label the control is named by the text it shows.
      const label = el.getAttribute('aria-label') ?? el.innerText;
      const where =
        el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80);
      if (!role) found.push(`${where}: no role`);
      // An empty aria-label counts as no label even when the control shows text, because ?? falls
      // back only on null. The pattern catches labels built from a value that was absent, such as
      // "Price undefined".
      if (label.trim() === '' || /undefined|NaN/.test(label)) found.push(`${where}: no label`);
    }
    return found;
  });
}

for (const member of [false, true]) {
  for (const size of SIZES) {
    test(`${member ? 'a member' : 'a guest'} at ${size.name}: no text overflows, every control is labelled`, async ({
      page,
    }) => {
      // One test walks the whole list of screens, so it gets four minutes instead of the usual
      // limit.
      test.setTimeout(240_000);
      // Set before the sign-in and the first screen, so that both are laid out at the size under
      // test.
      await page.setViewportSize(size);
      if (member) await signInDemo(page);
      // Findings are gathered over the screens and compared once at the end, so a failure prints
      // them together with their screen names instead of stopping at the first.
      const problems: string[] = [];
      for (const screen of SCREENS.filter((s: Screen) => member || !s.memberOnly)) {
        await showScreen(page, screen);
        for (const problem of await findOverflows(page))
          problems.push(`${screen.name}: ${problem}`);
        for (const problem of await findUnlabelledControls(page))
          problems.push(`${screen.name}: ${problem}`);
      }
      expect(problems).toEqual([]);
    });
  }
}

/** The loading overlay is a modal that keeps the focus: wait until it is down. */
async function overlayDown(page: Page): Promise<void> {
  // Retries until no visible overlay is left, and passes at once when none is up.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0);
}

test('the keyboard alone opens the side menu, picks an entry and closes the menu with Escape', async ({
  page,
}) => {
  await openPastSplash(page);
  await overlayDown(page);
  const menuButton = visible(page, 'header-menu');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  await page.keyboard.press('Escape');
  // The closed menu stays in the page beside the window, so the check is about the viewport and
  // not about the element being gone.
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();

  await openSideMenu(page);
  await page.getByTestId('menu-market').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Market$/);
});

test('Tab walks the login form in the order it is laid out and Enter signs in', async ({
  page,
}) => {
  await page.goto('/Login');
  await visible(page, 'login-email').focus();
  const order: string[] = [];
  // The focus is read before each Tab, so the first entry is the field focused above. The fifth
  // Tab moves past the sign-up link and is not read.
  for (let i = 0; i < 5; i++) {
    order.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    );
    await page.keyboard.press('Tab');
  }
  expect(order).toEqual([
    'login-email',
    'login-password',
    'login-forget',
    'login-submit',
    'login-signup',
  ]);

  await visible(page, 'login-email').fill('demo@qzapp.dev');
  await visible(page, 'login-password').fill('demo1234');
  // Focusing the button makes Enter press the button itself, not submit from within the password
  // field.
  await visible(page, 'login-submit').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Dashboard/);
});

test('Escape closes the coin sheet and the search page on the market list', async ({ page }) => {
  await page.goto('/Market');
  const row = visible(page, 'market-row').first();
  // The layer stays a frame after the list is drawn, and a focus given under it goes back with it.
  await row.waitFor();
  await overlayDown(page);
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('coin-sheet')).toBeVisible();
  // The overlay is a modal too, so Escape is held back until the sheet is the top layer.
  await overlayDown(page);
  await page.keyboard.press('Escape');
  // Unlike the side menu, the sheet has to leave the page when it closes.
  await expect(page.getByTestId('coin-sheet')).toHaveCount(0);

  await visible(page, 'market-search').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search-page')).toHaveCount(0);
});

test('Escape closes the chart sheet of a signal', async ({ page }) => {
  await signInDemo(page);
  await page.goto('/Spot');
  await visible(page, 'tab-active').waitFor();
  await overlayDown(page);
  // The ids end in a part that differs per signal, so the card is found by prefix, among the
  // visible ones only.
  const card = page.locator('[data-testid^="signal-card-"]').filter({ visible: true }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/SpotSignal/);
  await overlayDown(page);
  await visible(page, 'open-chart').click();
  await expect(page.getByTestId('chart-modal')).toBeVisible();
  await overlayDown(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chart-modal')).toHaveCount(0);
});

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

test('Tab from the page start reaches the menu button first; the closed menu and an empty toast are no Tab stops', async ({
  page,
}) => {
  await page.goto('/Dashboard');
  await overlayDown(page);
  await visible(page, 'dashboard-banner').waitFor();
  const stops: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedId(page));
  }
  expect(stops[0]).toBe('header-menu');
  // The header's own button has the id "header-menu", which doesn't start with "menu-" and so
  // isn't caught by this filter.
  expect(stops.filter((id) => id.startsWith('menu-') || id.startsWith('toast'))).toEqual([]);
  // Shows that the forty Tabs really walked through the header, so the empty list above doesn't
  // come from a focus that never moved.
  expect(stops).toContain('header-settings');
});

test('the menu takes the focus when it opens and gives it back to its button when it closes', async ({
  page,
}) => {
  await page.goto('/Dashboard');
  await overlayDown(page);
  await visible(page, 'dashboard-banner').waitFor();
  await visible(page, 'header-menu').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  // Polled because the focus may arrive a moment after the menu has slid into view.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu"]')))
    .toBe(true);
  // The entry last pressed is announced as the page shown.
  await expect(page.getByTestId('menu-dashboard')).toHaveAttribute('aria-current', 'page');
  // The pattern matches a value of one character or more, so the attribute has to be absent or
  // empty here.
  await expect(page.getByTestId('menu-market')).not.toHaveAttribute('aria-current', /./);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  await expect.poll(() => focusedId(page)).toBe('header-menu');
  // focusedId also accepts an element inside the button; this asks for the button itself. The next
  // Enter relies on it, as it reopens the menu without a new focus call.
  await expect(visible(page, 'header-menu')).toBeFocused();

  // Picking an entry hands the focus to the menu button of the screen it opens.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu')).toBeInViewport();
  await page.getByTestId('menu-market').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Market$/);
  await expect(visible(page, 'header-menu')).toBeFocused();
  await visible(page, 'header-menu').click();
  await expect(page.getByTestId('menu-market')).toHaveAttribute('aria-current', 'page');
});

test('the signal lists announce their selected tab and mark the guest prompt as Turkish', async ({
  page,
}) => {
  await page.goto('/Spot');
  await expect(visible(page, 'tab-active')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'tab-history')).toHaveAttribute('aria-selected', 'false');
  // A screen reader picks its pronunciation from lang, so Turkish text in a page of another
  // language has to be marked.
  await expect(visible(page, 'guest-prompt')).toHaveAttribute('lang', 'tr');
  await expect(visible(page, 'tab-active')).toHaveAttribute('role', 'tab');
  await visible(page, 'tab-history').click();
  await expect(visible(page, 'tab-history')).toHaveAttribute('aria-selected', 'true');
});
