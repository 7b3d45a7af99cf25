import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Sample = { at: number; value: number };
type Reading = { samples: Sample[]; duration: number; styleChanges: number; frames: number };

// Counts the page's animation-frame callbacks, which a fade driven by script asks for on every
// frame.
const COUNT_FRAMES = () => {
  const w = window as unknown as { frameRequests: number };
  w.frameRequests = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    w.frameRequests += 1;
    return request(callback);
  };
};

/**
 * Reads the element's figure (opacity or turn in degrees) against its animation's own clock for
 * `forMs`, with the writes to its style and the frame requests the page made meanwhile.
 */
async function watch(page: Page, testId: string, figure: 'opacity' | 'turn', forMs: number) {
  return page.evaluate(
    async ({ testId, figure, forMs }): Promise<Reading> => {
      const element = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
        (e) => e.getClientRects().length > 0,
      )!;
      let styleChanges = 0;
      const observer = new MutationObserver((records) => (styleChanges += records.length));
      observer.observe(element, { attributes: true, subtree: true });
      const w = window as unknown as { frameRequests: number };
      const framesBefore = w.frameRequests;
      const read = () => {
        const style = getComputedStyle(element);
        if (figure === 'opacity') return Number(style.opacity);
        const [a, b] = new DOMMatrix(style.transform).toFloat64Array();
        return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
      };
      const samples: Sample[] = [];
      const started = performance.now();
      let duration = NaN;
      while (performance.now() - started < forMs && element.isConnected) {
        const [animation] = element.getAnimations();
        if (animation) {
          duration = Number(animation.effect?.getTiming().duration);
          const at = Number(animation.currentTime);
          samples.push({ at, value: read() });
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      observer.disconnect();
      return { samples, duration, styleChanges, frames: w.frameRequests - framesBefore };
    },
    { testId, figure, forMs },
  );
}

test('the splash fades its logo in over 5 s, ease-in-out, with no script work per frame', async ({
  page,
}) => {
  await page.addInitScript(COUNT_FRAMES);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeAttached();
  const { samples, duration, styleChanges, frames } = await watch(
    page,
    'splash-logo',
    'opacity',
    4_600,
  );
  expect(duration).toBe(5_000);
  expect(samples.length).toBeGreaterThan(20);
  for (let i = 1; i < samples.length; i++) {
    expect(samples[i].value).toBeGreaterThanOrEqual(samples[i - 1].value);
  }
  // Slow at both ends, half-way at half time: the ease-in-out of the phones' fade.
  const at = (ms: number) =>
    samples.reduce((best, s) => (Math.abs(s.at - ms) < Math.abs(best.at - ms) ? s : best));
  expect(at(0).value).toBeLessThan(0.05);
  expect(at(1_000).value).toBeLessThan(0.15);
  expect(Math.abs(at(2_500).value - 0.5)).toBeLessThan(0.06);
  expect(at(4_000).value).toBeGreaterThan(0.85);
  expect(styleChanges).toBe(0);
  expect(frames).toBeLessThan(10);
  // The fade's end is the splash's: the dashboard follows it.
  await expect(page).toHaveURL(/\/Dashboard/, { timeout: 10_000 });
});

test('the loading mark turns once every 3 s, clockwise and steadily, with no script work per frame', async ({
  page,
}) => {
  await page.addInitScript(COUNT_FRAMES);
  // The market waits for its list, under the loading overlay.
  await page.route('**/data/top/totaltoptiervolfull*', () => undefined);
  await page.goto('/Market');
  // The screen's own overlay, past the indicator shown while its code loads.
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('loading-mark').filter({ visible: true })).toHaveCount(1);
  const { samples, duration, styleChanges, frames } = await watch(
    page,
    'loading-mark',
    'turn',
    3_500,
  );
  expect(duration).toBe(3_000);
  expect(samples.length).toBeGreaterThan(20);
  for (const { at, value } of samples) {
    const expected = ((at % 3_000) / 3_000) * 360;
    // Within 3 degrees, also across the turn's start at 0.
    const off = Math.abs(((value - expected + 540) % 360) - 180);
    expect(off, `${value}° at ${at} ms`).toBeLessThan(3);
  }
  expect(Math.max(...samples.map((s) => s.at))).toBeGreaterThan(3_000);
  expect(styleChanges).toBe(0);
  expect(frames).toBeLessThan(10);
});
