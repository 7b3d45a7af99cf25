// The analysis lists at size: (1) the trend search of one keystroke over 500 and 5 000 entries
// against a bare loop over the same entries and against one 16.7 ms frame; (2) the trend list
// drawn in Chromium from the exported web build at 25, 250 and 5 000 rows, a tab press until the
// first rows are painted, with the rows the page holds afterwards. All measured side by side in
// one run and printed as ratios. BENCH_DIST=dir draws another web export than dist/, as it is.
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { narrow, readTrendList, trendSearchText, type TrendEntry } from '../app/analysis/api';
import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';
import { median } from './median';

const FRAME_MS = 1000 / 60;

function rows(count: number, tag = ''): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const long = Math.round(((i * 37) % 6400) / 100 + 18) + (i % 3) / 4;
    return { market: `${tag}C${i.toString(36).toUpperCase()}BTC`, long, short: 100 - long };
  });
}

// ---------------------------------------------------------------- search

// A member typing, correcting and emptying: every text is one keystroke over the whole list, as
// the first keystroke after a fetch is.
const KEYSTROKES = ['c', 'c1', 'c1b', 'btc ', '55', '5', 'zz', '7.25', ' 4'];

function benchSearch(size: number) {
  const entries: TrendEntry[] = readTrendList(rows(size));
  let sink = 0;
  const bare = () => {
    for (let i = 0; i < entries.length; i++) if (entries[i].market.length > 0) sink++;
  };
  const search = (text: string) => (sink += narrow(entries, text, trendSearchText).length);
  const time = (run: () => void) => {
    const start = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const searchTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < 220; round++) {
    const s = time(() => KEYSTROKES.forEach(search)) / KEYSTROKES.length;
    const b = time(() => KEYSTROKES.forEach(bare)) / KEYSTROKES.length;
    if (round >= 20) {
      searchTimes.push(s);
      bareTimes.push(b);
    }
  }
  if (sink < 0) console.log(sink);
  return { search: median(searchTimes), bare: median(bareTimes), worst: Math.max(...searchTimes) };
}

// ---------------------------------------------------------------- rendering

const SIZES = [25, 250, 5_000];
const ROUNDS = 7;

// Presses the Trend tab in the page and waits until the first row of the new list is painted.
// Sent as text: the bench's own compiler would wrap a function in helpers the page lacks.
const REDRAW = `async (rowId) => {
  const tab = document.querySelector('[data-testid="tab-trend"]');
  if (!tab) throw new Error('no Trend tab');
  const start = performance.now();
  tab.click();
  await new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-testid="' + rowId + '"]')) requestAnimationFrame(resolve);
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - start;
}`;

async function timeRedraw(page: Page, firstRow: string): Promise<number> {
  return page.evaluate(`(${REDRAW})(${JSON.stringify(firstRow)})`) as Promise<number>;
}

async function benchRendering() {
  if (!process.env.BENCH_DIST) ensureWebExport();
  const distDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : DIST;
  const port = 18_090 + (process.pid % 500);
  const server = await startServer({ port, distDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    let size = SIZES[0];
    let round = 0;
    const bodies = new Map(SIZES.map((n) => [n, [] as string[]]));
    for (const n of SIZES) {
      for (let r = 0; r <= ROUNDS; r++) bodies.get(n)!.push(JSON.stringify(rows(n, `R${r}S${n}`)));
    }
    // The build asks the stand-in that serves it: the trend list is answered here.
    await page.route(
      (url) => url.pathname === '/qztrade/qzanalysis/btc',
      async (route) => {
        await route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: bodies.get(size)![round],
        });
      },
    );
    await page.goto(`http://localhost:${port}/Analysis`);
    await page.locator('[data-testid^="trend-row-"]').first().waitFor();

    const times = new Map(SIZES.map((n) => [n, [] as number[]]));
    const held = new Map<number, number>();
    for (round = 0; round <= ROUNDS; round++) {
      // Interleaved, so that every size sees the same state of the machine.
      for (size of SIZES) {
        const ms = await timeRedraw(page, `trend-row-R${round}S${size}C0BTC`);
        if (round > 0) times.get(size)!.push(ms);
        await page.waitForTimeout(300);
        held.set(size, await page.locator('[data-testid^="trend-row-"]').count());
      }
    }
    return SIZES.map((n) => ({ size: n, ms: median(times.get(n)!), rows: held.get(n)! }));
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  console.log('trend search, one keystroke over the whole list (median of 200 rounds)');
  const small = benchSearch(500);
  const large = benchSearch(5_000);
  for (const [size, r] of [
    [500, small],
    [5_000, large],
  ] as const) {
    console.log(
      `  ${String(size).padStart(5)} entries: search / bare loop ${(r.search / r.bare).toFixed(1)}×,` +
        ` ${((r.search / FRAME_MS) * 100).toFixed(2)} % of a ${FRAME_MS.toFixed(1)} ms frame` +
        ` (worst ${((r.worst / FRAME_MS) * 100).toFixed(1)} %)`,
    );
  }
  console.log(
    `  growth 500 → 5 000 entries (10× the rows): ${(large.search / small.search).toFixed(1)}×`,
  );

  console.log(`\ntrend list in Chromium: Trend tab press until the first rows are painted`);
  console.log(`(median of ${ROUNDS} interleaved rounds; fetch, parse and draw)`);
  const drawn = await benchRendering();
  const base = drawn[0];
  for (const d of drawn) {
    console.log(
      `  ${String(d.size).padStart(5)} rows: ${(d.ms / base.ms).toFixed(2)}× the 25-row draw,` +
        ` ${(d.ms / FRAME_MS).toFixed(1)} frames, ${d.rows} rows held in the page` +
        ` (${((d.rows / d.size) * 100).toFixed(1)} % of the list)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
