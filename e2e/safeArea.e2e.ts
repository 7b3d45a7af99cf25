// A notched phone's edges: with the safe-area insets of an iPhone (status bar and camera cut-out,
// home indicator) and of an edge-to-edge Android phone (status bar, navigation bar), no text or
// control of any screen or inner state lies under an inset, except a scroll area's content that
// can still be scrolled clear of it.
import type { Page } from '@playwright/test';

import { expect, signInDemo, test } from './fixtures';
import { ALL_STATES, showScreen } from './screens';

type Insets = { top: number; bottom: number; left: number; right: number };

const PHONES: readonly { name: string; insets: Insets }[] = [
  { name: 'iPhone', insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  { name: 'Android', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
];

const SIZE = { width: 390, height: 844 };

// The guest's own states; everything else is measured for the member, who sees more.
const FOR_GUEST = ['Spot', 'Futures', 'SideMenu', 'Dashboard', 'Market', 'MarketSearch'];

async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Runs in the page: the texts and controls drawn under an inset that cannot scroll clear. */
function findUnderInsets(insets: Insets): string[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: string[] = [];
  const isShown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const describe = (el: Element, what: string) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `${what}${id ? ` in ${id}` : ''}`;
  };
  const scrollers = (el: Element) => {
    const list: Element[] = [];
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (/auto|scroll|hidden|clip/.test(overflowX + overflowY)) list.push(up);
    }
    return list;
  };
  // The part of a box its clipping ancestors let show, inside the window.
  const clipped = (el: Element, r: DOMRect) => {
    let { left, top, right, bottom } = r;
    for (const up of scrollers(el)) {
      const c = up.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, width);
    bottom = Math.min(bottom, height);
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : undefined;
  };
  const isOnTop = (
    el: Element,
    box: { left: number; top: number; right: number; bottom: number },
  ) => {
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  // How far the nearest vertical scroll area can still move the box up (to its end) and down
  // (to its start).
  const scrollRoom = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (/auto|scroll/.test(overflowY) && up.scrollHeight > up.clientHeight + 1) {
        return { up: up.scrollHeight - up.clientHeight - up.scrollTop, down: up.scrollTop };
      }
    }
    return { up: 0, down: 0 };
  };
  const check = (el: Element, r: DOMRect, what: string) => {
    const box = clipped(el, r);
    if (!box || !isOnTop(el, box)) return;
    const room = scrollRoom(el);
    if (box.top < insets.top && r.top + room.down < insets.top) {
      found.push(`${describe(el, what)} at top ${Math.round(r.top)} (inset ${insets.top})`);
    }
    const floor = height - insets.bottom;
    if (box.bottom > floor && r.bottom - room.up > floor) {
      found.push(
        `${describe(el, what)} ends at ${Math.round(r.bottom - room.up)} (inset from ${floor})`,
      );
    }
  };

  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = node.textContent?.trim();
    if (!el || !text || seen.has(el)) continue;
    if (el.closest('script, style, noscript, iframe') || !isShown(el)) continue;
    seen.add(el);
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of Array.from(range.getClientRects())) {
      if (r.width > 0.5) check(el, r, `"${text.slice(0, 30)}"`);
    }
  }
  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"]';
  for (const el of Array.from(document.querySelectorAll(CONTROLS))) {
    if (!isShown(el)) continue;
    const r = el.getBoundingClientRect();
    // A backdrop that closes what lies over it is no control to aim at.
    if (!el.textContent?.trim() && r.width * r.height > 0.4 * width * height) continue;
    const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName;
    check(el, r, `control ${name}`);
  }
  return [...new Set(found)];
}

/** Runs in the page: moves every vertical scroll area to its end, or back to its start. */
function scrollAll(toEnd: boolean): number {
  let length = 0;
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const { overflowY } = getComputedStyle(el);
    if (!/auto|scroll/.test(overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    el.scrollTop = toEnd ? el.scrollHeight : 0;
    length += el.scrollHeight;
  }
  return length;
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Measured as opened, then with every scroll area at its end: the last rows must clear too. */
async function measure(page: Page, insets: Insets, where: string): Promise<string[]> {
  await frames(page);
  await page.waitForTimeout(150);
  const found = await page.evaluate(findUnderInsets, insets);
  // Long lists grow a screen ahead of the scroll: to the end until they stop growing.
  for (let length = -1, step = 0; step < 40; step++) {
    const now = await page.evaluate(scrollAll, true);
    await page.waitForTimeout(250);
    await frames(page);
    if (now === length) break;
    length = now;
  }
  found.push(...(await page.evaluate(findUnderInsets, insets)));
  await page.evaluate(scrollAll, false);
  await frames(page);
  return [...new Set(found)].map((f) => `${where}: ${f}`);
}

test('the page lets a notched phone lay it out to its edges', async ({ page }) => {
  await page.goto('/Dashboard');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /viewport-fit=cover/,
  );
});

for (const phone of PHONES) {
  for (const member of [false, true]) {
    const who = member ? 'member' : 'guest';
    test(`${phone.name}: no text or control under an inset, every ${who} screen`, async ({
      page,
    }) => {
      test.setTimeout(300_000);
      await page.setViewportSize(SIZE);
      await emulateInsets(page, phone.insets);
      if (member) await signInDemo(page);
      // SAFE_AREA_ONLY=Market,SpotSignal measures only the states named.
      const only = process.env.SAFE_AREA_ONLY?.split(',');
      const states = ALL_STATES.filter(
        (s) =>
          (member ? !s.guestOnly : s.guestOnly || FOR_GUEST.includes(s.name)) &&
          (!only || only.includes(s.name)),
      );
      const problems: string[] = [];
      for (const state of states) {
        try {
          await showScreen(page, state);
          problems.push(...(await measure(page, phone.insets, `${state.name}-${who}`)));
        } catch (error) {
          problems.push(`${state.name}-${who}: not measured: ${String(error).split('\n')[0]}`);
        } finally {
          await state.leave?.(page);
        }
      }
      if (problems.length) console.log(`${phone.name} ${who}:\n  ${problems.join('\n  ')}`);
      expect(problems).toEqual([]);
    });
  }
}
