// What Lighthouse's own tracer adds to its script evaluation (bootup) figure. Lighthouse always
// records style and layout invalidations, each with a script stack of up to 200 frames; React
// changes the page at the depth of its tree, so every change after the first layout is dearer
// while traced, and a screen that changes its page more than the bare app pays more of it.
//
// Each screen and the bare app are loaded in Chromium, unthrottled, with Lighthouse's trace
// categories and once more without the invalidation tracking; their script evaluation and
// parse/compile time is read through Lighthouse's own task model (what its bootup-time adds up,
// before its 4× simulation). Runs alternate app and bare app; medians of BENCH_RUNS (7).
// It serves the app on 8090 and the bare app on 8091: run it in a network namespace.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';
import { createBareApp, exportWeb } from './bareApp';
import { median } from './median';

const ROUTES = (process.env.BENCH_ROUTES ?? '/,/Dashboard,/Market,/Spot,/Analysis').split(',');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WATCH_MS = 3000;
const LIMIT = 1.5;

type TraceEvent = { ts: number; dur?: number; name: string };
type TaskNode = { selfTime: number; group: { id: string } };
type TraceHouse = {
  processTrace: (trace: { traceEvents: TraceEvent[] }) => {
    mainThreadEvents: TraceEvent[];
    frames: unknown[];
    timestamps: { traceEnd: number; timeOrigin: number };
  };
  getMainThreadTasks: (
    events: TraceEvent[],
    frames: unknown[],
    traceEnd: number,
    timeOrigin: number,
  ) => TaskNode[];
};

/** Lighthouse's own trace categories, as its trace gatherer asks for them. */
async function lighthouseCategories(): Promise<string[]> {
  const { default: Trace } = await import('lighthouse/core/gather/gatherers/trace.js');
  return (
    Trace as unknown as { getDefaultTraceCategories: () => string[] }
  ).getDefaultTraceCategories();
}

async function loadTraceHouse(): Promise<TraceHouse> {
  const { TraceProcessor } = await import('lighthouse/core/lib/tracehouse/trace-processor.js');
  const { MainThreadTasks } = await import('lighthouse/core/lib/tracehouse/main-thread-tasks.js');
  return {
    processTrace: (trace) => TraceProcessor.processTrace(trace as never) as never,
    getMainThreadTasks: (...args) =>
      MainThreadTasks.getMainThreadTasks(...(args as [never, never, never, never])) as never,
  };
}

/** Script evaluation plus parse/compile, in ms, of one load of `url` traced with `categories`. */
async function scriptTime(
  browser: Browser,
  house: TraceHouse,
  url: string,
  categories: string[],
): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
    await page.goto(url);
    await page.waitForTimeout(WATCH_MS);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const trace = house.processTrace({ traceEvents: events });
    const tasks = house.getMainThreadTasks(
      trace.mainThreadEvents,
      trace.frames,
      trace.timestamps.traceEnd,
      trace.timestamps.timeOrigin,
    );
    return tasks
      .filter((t) => t.group.id === 'scriptEvaluation' || t.group.id === 'scriptParseCompile')
      .reduce((sum, t) => sum + t.selfTime, 0);
  } finally {
    await page.close();
  }
}

async function main() {
  ensureWebExport();
  const bare = createBareApp();
  const bareDist = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-bare-web-'));
  exportWeb(bare, bareDist);
  const house = await loadTraceHouse();
  const traced = await lighthouseCategories();
  const untracked = traced.filter((c) => !c.endsWith('invalidationTracking'));
  const app = await startServer({ port: 8090, distDir: DIST, quiet: true });
  const floor = await startServer({ port: 8091, distDir: bareDist, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const modes = [
    { label: 'traced as Lighthouse', categories: traced },
    { label: 'without invalidation tracking', categories: untracked },
  ];
  console.log(
    `script evaluation + parse/compile, unthrottled, median of ${RUNS} (ms; Lighthouse's bootup is 4× these)`,
  );
  console.log(
    'screen'.padEnd(12) +
      modes.map((m) => m.label.padEnd(36)).join('') +
      'limit\n' +
      ''.padEnd(12) +
      modes.map(() => 'bare    QZAPP   ratio'.padEnd(36)).join(''),
  );
  try {
    for (const route of ROUTES) {
      const cells: string[] = [];
      for (const { categories } of modes) {
        const appRuns: number[] = [];
        const bareRuns: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          appRuns.push(
            await scriptTime(browser, house, app.url.replace(/\/$/, '') + route, categories),
          );
          bareRuns.push(await scriptTime(browser, house, floor.url, categories));
        }
        const [b, a] = [median(bareRuns), median(appRuns)];
        cells.push(
          `${b.toFixed(1).padEnd(8)}${a.toFixed(1).padEnd(8)}${(a / b).toFixed(2)}`.padEnd(36),
        );
      }
      console.log(route.padEnd(12) + cells.join('') + LIMIT);
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    fs.rmSync(bare, { recursive: true, force: true });
    fs.rmSync(bareDist, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
