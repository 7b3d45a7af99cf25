// Every control offers a finger at least 44×44 CSS pixels of its own box, at a phone's size.
import type { Page } from '@playwright/test';

import { expect, signInDemo, test, visible } from './fixtures';
import { SCREENS, showScreen, type Screen } from './screens';

const PHONE = { width: 390, height: 844 };
const MIN = 44;

/**
 * Controls that may stay smaller, each with its reason. `where` is the nearest test id (or the
 * control's label), `screen` the screen it was seen on (every screen when left out).
 */
const EXCEPTIONS: readonly { where: RegExp; screen?: RegExp; reason: string }[] = [
  {
    where: /^(login|register|forget)-(email|password|fullname)$|^settings-.*password/,
    reason:
      'text fields of a form: 40 high inside their drawn border and the width of the form ' +
      '(351 px), so a finger cannot miss them; a taller box would redraw the border',
  },
  {
    where: /^search-input$|^(trend|correlation|ath)-search$/,
    reason:
      'search fields fill their bar (186 to 378 px wide, 34 to 40 high in their drawn line or ' +
      'border)',
  },
];

/** States inside a screen that only presses reach, beyond the routes of `SCREENS`. */
const INNER: readonly Screen[] = [
  ...['correlation', 'ath'].map((tab) => ({
    name: `Analysis-${tab}`,
    path: '/Analysis',
    memberOnly: true,
    open: async (page: Page) => {
      await visible(page, `tab-${tab}`).click();
    },
  })),
];

const CHART_SHEET: Screen = { name: 'SpotSignal-chart', path: '/Spot', memberOnly: true };

/** The chart sheet of a signal keeps its loading layer while the chart page loads. */
async function showChartSheet(page: Page): Promise<void> {
  await showScreen(
    page,
    SCREENS.find((s) => s.name === 'SpotSignal')!,
  );
  await visible(page, 'open-chart').click();
  await expect(page.getByTestId('chart-close')).toBeVisible();
}

type Box = { where: string; role: string; width: number; height: number; covered: string };

/** Every control on screen with its box, and what lies over its centre when something else does. */
function measureControls(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const ROLES = [
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'option',
      'combobox',
      'slider',
      'searchbox',
      'textbox',
    ];
    const selector = [
      ...ROLES.map((r) => `[role="${r}"]`),
      'a[href]',
      'button',
      'input',
      'textarea',
      'select',
    ].join(',');
    const vw = document.documentElement.clientWidth;
    const found: Box[] = [];
    const name = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      el.outerHTML.slice(0, 60);
    // Under an open modal page only its own controls count.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (m) => m.getClientRects().length > 0,
    );
    const front = modals.at(-1) ?? document.body;
    for (const el of Array.from(front.querySelectorAll(selector))) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if ((el as HTMLInputElement).type === 'hidden') continue;
      const box = el.getBoundingClientRect();
      // The closed drawer and screens left behind wait off to the side.
      if (box.right <= 0 || box.left >= vw || box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only another control counts: a sheet or a dialog over the page covers everything behind
      // it, and so does a backdrop that fills the window.
      const top = y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
      const over = top && !el.contains(top) ? top.closest(selector) : null;
      const overBox = over?.getBoundingClientRect();
      const isBackdrop = !!overBox && overBox.width >= vw && overBox.height >= innerHeight / 2;
      const isOwnBackdrop = box.width >= vw && box.height >= innerHeight / 2;
      const covered =
        over && over !== el && !over.contains(el) && !isBackdrop && !isOwnBackdrop
          ? name(over)
          : '';
      found.push({
        where: name(el),
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        covered,
      });
    }
    return found;
  });
}

// A member is sent away from the sign-in screens.
const AUTH = ['Login', 'Register', 'ForgetPassword', 'Main'];

// A screen a test: screens left behind stay in the page, and one slow screen costs only its own.
for (const member of [false, true]) {
  const who = member ? 'a member' : 'a guest';
  const shown = [...SCREENS, ...INNER, CHART_SHEET].filter((s) =>
    member ? !AUTH.includes(s.name) : !s.memberOnly,
  );
  for (const screen of shown) {
    test(`${who} at 390×844, ${screen.name}: every control's box is at least 44×44`, async ({
      page,
    }) => {
      await page.setViewportSize(PHONE);
      if (member) await signInDemo(page);
      await (screen === CHART_SHEET ? showChartSheet(page) : showScreen(page, screen));
      const boxes = await measureControls(page);
      expect(boxes.length).toBeGreaterThan(0);
      const small = boxes
        .filter((box) => box.width < MIN - 0.5 || box.height < MIN - 0.5)
        .filter(
          (box) =>
            !EXCEPTIONS.some(
              (e) => e.where.test(box.where) && (!e.screen || e.screen.test(screen.name)),
            ),
        )
        .map((box) => `${box.where} (${box.role}) ${box.width}×${box.height}`);
      expect(small).toEqual([]);
      // A larger box must not lie over a neighbour's centre and take its presses.
      const covered = boxes.filter((b) => b.covered).map((b) => `${b.where} under ${b.covered}`);
      expect(covered).toEqual([]);
    });
  }
}

// Grown boxes meet no neighbour's: a tap between two controls goes to the one it is nearer, or
// to none, never across the gap.
test('at 360 wide a tap in the gap under the guest prompt’s button opens nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/Spot');
  await expect(visible(page, 'guest-prompt')).toBeVisible();
  const painted = await visible(page, 'guest-join').evaluate((el) => {
    const box = el.firstElementChild!.getBoundingClientRect();
    return { x: box.left + box.width / 2, bottom: box.bottom };
  });
  const link = (await visible(page, 'guest-continue').locator('div').first().boundingBox())!;
  const gap = link.y - painted.bottom;
  expect(gap).toBeCloseTo(14, 0);
  for (const below of [2, 4, 7]) {
    await page.mouse.click(painted.x, painted.bottom + below);
    await page.waitForTimeout(300);
    expect(page.url(), `a tap ${below} px under the button`).toMatch(/\/Spot$/);
  }
  // Nearer the button it is the button's; nearer the link, the link's.
  await page.mouse.click(painted.x, painted.bottom + 1);
  await expect(page).toHaveURL(/\/Main$/);
  await page.goBack();
  await expect(visible(page, 'guest-prompt')).toBeVisible();
  await page.mouse.click(painted.x, painted.bottom + gap - 4);
  await expect(page).toHaveURL(/\/Dashboard$/);
});
