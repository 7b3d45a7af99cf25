// The market list's reloads as a member's phone feels them: "/Market" opened in Chromium at 4×
// CPU slow-down and left in front while its six reloads come, 5 s apart; the page's script time
// and its long tasks (50 ms and more) over those 32 s, and the time until its first row shows.
// BENCH_BEFORE=dir runs another web export beside dist/, the runs alternating, so that a change's
// before and after come from one run. It serves the stand-in on 8090: run it in a network namespace.
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';
import { median } from './median';

const PORT = 8090;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const WATCH_MS = 32_000;
const BEFORE = process.env.BENCH_BEFORE && path.resolve(process.env.BENCH_BEFORE);

type Figures = { firstRowMs: number; scriptMs: number; longTasks: number; longTaskMs: number };

async function watchMarket(browser: Browser, dist: string): Promise<Figures> {
  const server = await startServer({ port: PORT, distDir: dist, quiet: true });
  const page = await browser.newPage();
  try {
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const scriptTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const opened = Date.now();
    await page.goto(`${server.url}/Market`);
    await page.getByTestId('market-row').first().waitFor({ timeout: 60_000 });
    const firstRowMs = Date.now() - opened;
    const [scriptBefore, tasksBefore] = [
      await scriptTime(),
      await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length),
    ];
    await page.waitForTimeout(WATCH_MS);
    const tasks = await page.evaluate(
      (from) => (window as unknown as { longTasks: number[] }).longTasks.slice(from),
      tasksBefore,
    );
    return {
      firstRowMs,
      scriptMs: (await scriptTime()) - scriptBefore,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, ms) => sum + ms, 0),
    };
  } finally {
    await page.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_DIST) ensureWebExport();
  const builds = [
    ...(BEFORE ? [{ label: 'before', dist: BEFORE }] : []),
    { label: 'QZAPP', dist: process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : DIST },
  ];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (see e2e/chromium.ts).');
  const browser = await chromium.launch({ executablePath });
  const runs = builds.map(() => [] as Figures[]);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, build] of builds.entries())
        runs[i].push(await watchMarket(browser, build.dist));
    }
  } finally {
    await browser.close();
  }
  console.log(
    `market reloads at ${SLOWDOWN}× slow-down, ${WATCH_MS / 1000} s after the first row (median of ${RUNS}, interleaved)`,
  );
  console.log(`${'figure'.padEnd(28)} ${builds.map((b) => b.label.padEnd(10)).join(' ')}`);
  const line = (label: string, pick: (f: Figures) => number, unit = ' ms') =>
    console.log(
      `${label.padEnd(28)} ${runs.map((r) => `${Math.round(median(r.map(pick)))}${unit}`.padEnd(10)).join(' ')}`,
    );
  line('first row shown', (f) => f.firstRowMs);
  line('script while reloading', (f) => f.scriptMs);
  line('long tasks while reloading', (f) => f.longTasks, '');
  line('their time', (f) => f.longTaskMs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
