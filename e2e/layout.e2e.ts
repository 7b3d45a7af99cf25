// Every screen and the states opened inside it, at two phones and two tablets in each language:
// no figure broken across lines, no two texts drawn over each other, no picture at no size, no
// button or link named in type under 12 px, and the splash's picture over the whole window. Each state is opened once and measured at every
// size in turn, one script per size.
import type { Page } from '@playwright/test';

import { expect, signInDemo, test } from './fixtures';
import { ALL_STATES, ALL_SIZES, showScreen } from './screens';

const LANGUAGES = ['en-US', 'tr-TR', 'ru-RU'] as const;

// The guest's own states; everything else is measured once, for the member, who sees more.
const FOR_GUEST = ['Spot', 'Futures', 'SideMenu'];

type Findings = { broken: string[]; overlapping: string[]; unsized: string[]; small: string[] };

/** Runs in the page: what the three checks find in what is drawn now. */
function findLayoutFaults(): Findings {
  // Digits with currency signs, separators and "%": a figure, whose lines must not part.
  const FIGURE = /^[\s\d$€£₺₽₿%.,:;/+\-−–()]+$/u;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const isShown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el: Element, text: string) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `"${text.slice(0, 40)}"${id ? ` in ${id}` : ''}`;
  };

  type Drawn = { el: Element; text: string; rects: DOMRect[] };
  const drawn: Drawn[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || !node.textContent?.trim()) continue;
    if (el.closest('script, style, noscript, iframe') || !isShown(el)) continue;
    seen.add(el);
    // The element's own text nodes: nested texts are measured as elements of their own.
    const rects: DOMRect[] = [];
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0.5));
    }
    if (rects.length) drawn.push({ el, text: el.textContent?.trim() ?? '', rects });
  }

  const broken: string[] = [];
  for (const { el, text } of drawn) {
    if (!FIGURE.test(text) || !/\d/.test(text)) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
    const tops = rects.map((r) => r.top + r.height / 2).sort((a, b) => a - b);
    const lineHeight = Math.min(...rects.map((r) => r.height));
    const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > lineHeight / 2).length;
    if (lines > 1) broken.push(`${name(el, text)} on ${lines} lines`);
  }

  // Whether the text is what shows at that point (not under a sheet, an overlay or a toast);
  // off the window there is no telling.
  const onTop = (el: Element, r: DOMRect): boolean | undefined => {
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= width || y >= height) return undefined;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const scroller = (el: Element): Element | null => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (/auto|scroll/.test(overflowX + overflowY)) return up;
    }
    return null;
  };
  const overlapping: string[] = [];
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      for (const ra of a.rects) {
        const rb = b.rects.find((r) => {
          const across = Math.min(ra.right, r.right) - Math.max(ra.left, r.left);
          const down = Math.min(ra.bottom, r.bottom) - Math.max(ra.top, r.top);
          // A line's box is a little taller than its letters: a shared sliver is no overlap.
          return across > 1 && down > Math.max(2, 0.25 * Math.min(ra.height, r.height));
        });
        if (!rb) continue;
        const seenA = onTop(a.el, ra);
        const seenB = onTop(b.el, rb);
        const isOverlap =
          seenA === undefined || seenB === undefined
            ? seenA !== false && seenB !== false && scroller(a.el) === scroller(b.el)
            : seenA && seenB;
        if (isOverlap) overlapping.push(`${name(a.el, a.text)} over ${name(b.el, b.text)}`);
        break;
      }
    }
  }

  // react-native-web's image view is a box with a hidden <img> of the same size; a still picture
  // is the <img> itself.
  const unsized: string[] = [];
  for (const img of Array.from(document.querySelectorAll('img'))) {
    const box = getComputedStyle(img).opacity === '0' ? img.parentElement : img;
    if (!box || !isShown(box)) continue;
    const r = box.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) {
      const file = img.getAttribute('src')?.split('/').pop()?.split('?')[0] ?? '';
      unsized.push(`${name(box, file)} drawn ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
  }

  // A control's words: its name, or its one text where it has no name. A card that is pressed
  // as a whole is named otherwise and keeps its small print.
  const MIN_CONTROL_TYPE = 12;
  const small: string[] = [];
  const controls = document.querySelectorAll(
    '[role="button"], [role="link"], [role="tab"], a, button',
  );
  for (const control of Array.from(controls)) {
    if (!isShown(control)) continue;
    const label = control.getAttribute('aria-label')?.trim();
    const words = drawn.filter((d) => control.contains(d.el));
    for (const { el, text } of words) {
      const isName = label ? label.includes(text) : words.length === 1;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (isName && size < MIN_CONTROL_TYPE) small.push(`${name(el, text)} at ${size} px`);
    }
  }
  return { broken, overlapping, unsized, small };
}

async function measure(page: Page, where: string): Promise<string[]> {
  // Two frames: the resize's redraw and the lists' second layout pass.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(150);
  const found = await page.evaluate(findLayoutFaults);
  return [
    ...found.broken.map((f) => `${where}: figure ${f}`),
    ...found.overlapping.map((f) => `${where}: text ${f}`),
    ...found.unsized.map((f) => `${where}: picture ${f}`),
    ...found.small.map((f) => `${where}: control ${f}`),
  ];
}

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });

    test('figures keep to one line, texts never overlap, pictures have a size, controls read at 12 px: every screen at every size', async ({
      page,
    }) => {
      test.setTimeout(420_000);
      const problems: string[] = [];
      for (const member of [false, true]) {
        if (member) await signInDemo(page);
        // LAYOUT_ONLY=Market,SpotSignal measures only the states named.
        const only = process.env.LAYOUT_ONLY?.split(',');
        const states = ALL_STATES.filter(
          (s) =>
            (member ? !s.guestOnly : s.guestOnly || FOR_GUEST.includes(s.name)) &&
            (!only || only.includes(s.name)),
        );
        for (const state of states) {
          const who = member ? 'member' : 'guest';
          await page.setViewportSize(ALL_SIZES[0]);
          try {
            await showScreen(page, state);
            for (const size of ALL_SIZES) {
              await page.setViewportSize(size);
              problems.push(
                ...(await measure(page, `${state.name}-${who} ${size.width}×${size.height}`)),
              );
            }
          } catch (error) {
            problems.push(`${state.name}-${who}: not measured: ${String(error).split('\n')[0]}`);
          } finally {
            await state.leave?.(page);
          }
        }
      }
      if (problems.length) console.log(`${locale}:\n  ${problems.join('\n  ')}`);
      expect(problems).toEqual([]);
    });
  });
}

test("the splash's picture covers the window at every size", async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  for (const size of ALL_SIZES) {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const picture = await splash.evaluate((node) => {
      const drawn = Array.from(node.querySelectorAll('*')).find((el) =>
        getComputedStyle(el).backgroundImage.includes('/qzapp.'),
      );
      if (!drawn) return undefined;
      const r = drawn.getBoundingClientRect();
      const { backgroundSize } = getComputedStyle(drawn);
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, backgroundSize };
    });
    const where = `${size.width}×${size.height}`;
    expect(picture, where).toBeDefined();
    expect(picture!.backgroundSize, where).toBe('cover');
    expect(picture!.left, where).toBeLessThanOrEqual(0);
    expect(picture!.top, where).toBeLessThanOrEqual(0);
    expect(picture!.right, where).toBeGreaterThanOrEqual(size.width);
    expect(picture!.bottom, where).toBeGreaterThanOrEqual(size.height);
  }
});
