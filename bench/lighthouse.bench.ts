// Work on the main thread, as Lighthouse (mobile) reads it: total blocking time, script
// evaluation, main-thread work and time to interactive of the app's screens against the bare
// Expo + navigation app, median of seven runs under Lighthouse's simulated throttling; then one run
// of each under the devtools' own throttling, which loads the page at the throttled pace and shows
// whether it ever comes to rest.
//
// The runs alternate, app screen then bare app, so a busy or a quiet minute on a shared machine
// falls on both sides alike; the bare app's figures are the median over all of its runs. The
// machine's load average is printed at the start and the end of the run.
//
// The app's build asks the stand-in that serves it; this bench serves the app on 8090 and the
// bare app on 8091: run it where those ports are free (in its own network namespace beside other
// runs).
// LIGHTHOUSE_ROUTES=/Market,/Analysis, LIGHTHOUSE_RUNS=1 and LIGHTHOUSE_THROTTLING=devtools narrow a run; LIGHTHOUSE_OUT=dir keeps
// each report's JSON and its trace; LIGHTHOUSE_DIST=dir audits another web export than dist/ (as
// it is, without rebuilding it); LIGHTHOUSE_BEFORE=dir audits a second export in the same run,
// interleaved with the first (an older build, to quote a change's before and after side by side).
// Each export is served on 8090 only for its own audits.
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';
import { createBareApp, exportWeb } from './bareApp';

const APP_PORT = 8090;
const BARE_PORT = 8091;
const ROUTES = (process.env.LIGHTHOUSE_ROUTES ?? '/,/Dashboard,/Market,/Spot,/Analysis').split(',');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 7);
const OUT = process.env.LIGHTHOUSE_OUT;
const METHODS = (process.env.LIGHTHOUSE_THROTTLING ?? 'simulate,devtools').split(',');
const DIST_DIR = process.env.LIGHTHOUSE_DIST ? path.resolve(process.env.LIGHTHOUSE_DIST) : DIST;
const BEFORE_DIR = process.env.LIGHTHOUSE_BEFORE && path.resolve(process.env.LIGHTHOUSE_BEFORE);
// The bare app's blocking time is what drawing two words costs (about 25 ms): 4× is about 100 ms.
const LIMITS = { tbt: 4, bootup: 1.5, mainThread: 1.6 };

type Build = { label: string; dist: string };
const BUILDS: Build[] = [
  ...(BEFORE_DIR ? [{ label: 'before', dist: BEFORE_DIR }] : []),
  { label: 'QZAPP', dist: DIST_DIR },
];

type Method = 'simulate' | 'devtools';
type Audit = { numericValue?: number; errorMessage?: string };
type Report = { audits: Record<string, Audit | undefined> };
type Figures = {
  tbt: number;
  bootup: number;
  mainThread: number;
  tti: number | undefined;
  ttiError?: string;
};

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Report; artifacts?: { Trace?: unknown } } | undefined>;

async function openChromium(): Promise<{ port: number; kill: () => void }> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found (see e2e/chromium.ts).');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return { port: chrome.port, kill: () => chrome.kill() };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Each audit gets a browser of its own, as Lighthouse's command line does: in a reused browser
// the collection of the page before (the last audit's app) lands in the next page's load.
async function audit(lighthouse: Lighthouse, url: string, method: Method): Promise<Figures> {
  const chrome = await openChromium();
  let result: Awaited<ReturnType<Lighthouse>>;
  try {
    result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: method,
    });
  } finally {
    chrome.kill();
  }
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  const { audits } = result.lhr;
  if (OUT) {
    fs.mkdirSync(OUT, { recursive: true });
    const name = `${new URL(url).port}${new URL(url).pathname.replace(/\//g, '_')}-${method}-${Date.now()}.json`;
    fs.writeFileSync(path.join(OUT, name), JSON.stringify(result.lhr));
    // The trace opens in the devtools' performance panel, to see what fills a long task.
    fs.writeFileSync(
      path.join(OUT, name.replace(/\.json$/, '.trace.json')),
      JSON.stringify(result.artifacts?.Trace),
    );
  }
  const tti = audits.interactive;
  return {
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    bootup: audits['bootup-time']?.numericValue ?? NaN,
    mainThread: audits['mainthread-work-breakdown']?.numericValue ?? NaN,
    tti: tti?.numericValue,
    ttiError: tti?.errorMessage,
  };
}

type Medians = { tbt: number; bootup: number; mainThread: number; tti: number };

function mediansOf(runs: Figures[]): Medians {
  return {
    tbt: median(runs.map((r) => r.tbt)),
    bootup: median(runs.map((r) => r.bootup)),
    mainThread: median(runs.map((r) => r.mainThread)),
    tti: median(runs.map((r) => r.tti ?? Infinity)),
  };
}

const loadAverage = () => {
  try {
    return fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
};

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'never');
const ratio = (app: number, bare: number) =>
  Number.isFinite(app) && bare > 0 ? (app / bare).toFixed(2) : '-';

async function main(): Promise<void> {
  if (!process.env.LIGHTHOUSE_DIST) ensureWebExport();
  const bareDir = createBareApp();
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  try {
    const bareDist = path.join(bareDir, 'dist');
    exportWeb(bareDir, bareDist);
    const bareServer = await startServer({ port: BARE_PORT, distDir: bareDist, quiet: true });
    try {
      if (METHODS.includes('simulate')) await simulated(lighthouse, bareServer);
      if (METHODS.includes('devtools')) await devtools(lighthouse, bareServer);
    } finally {
      await bareServer.close();
    }
  } finally {
    fs.rmSync(bareDir, { recursive: true, force: true });
  }
}

type Served = { url: string };

/** One audit of `route` of a build, served with the stand-in on APP_PORT for that audit alone. */
async function auditBuild(
  lighthouse: Lighthouse,
  build: Build,
  route: string,
  method: Method,
): Promise<Figures> {
  const server = await startServer({ port: APP_PORT, distDir: build.dist, quiet: true });
  try {
    return await audit(lighthouse, server.url + route, method);
  } finally {
    await server.close();
  }
}

async function simulated(lighthouse: Lighthouse, bareServer: Served) {
  // The bare app shows its one screen at every path: "/" stands for all of them.
  const bareUrl = `${bareServer.url}/`;
  const bareRuns: Figures[] = [];
  const buildRuns = BUILDS.map(
    () => new Map<string, Figures[]>(ROUTES.map((route: string) => [route, []])),
  );
  const loadBefore = loadAverage();
  for (let run = 0; run < RUNS; run++) {
    for (const route of ROUTES) {
      for (const [i, build] of BUILDS.entries()) {
        buildRuns[i].get(route)!.push(await auditBuild(lighthouse, build, route, 'simulate'));
      }
      bareRuns.push(await audit(lighthouse, bareUrl, 'simulate'));
    }
  }
  const bare = mediansOf(bareRuns);
  console.log(
    `lighthouse (mobile, simulated throttling, interleaved; median of ${RUNS} per screen, ` +
      `${bareRuns.length} of the bare app)`,
  );
  console.log(
    `load average (1, 5, 15 min): ${loadBefore} at the start, ${loadAverage()} at the end`,
  );
  const columns = BUILDS.map((b) => `${b.label.padEnd(10)} ${'ratio'.padEnd(7)}`).join(' ');
  console.log(
    `${'screen'.padEnd(11)} ${'figure'.padEnd(34)} ${'bare Expo + navigation'.padEnd(24)} ${columns} limit`,
  );
  for (const route of ROUTES) {
    const medians = buildRuns.map((runs) => mediansOf(runs.get(route)!));
    const line = (label: string, pick: (m: Medians) => number, limit?: number) => {
      const b = pick(bare);
      const cells = medians.map((m) => `${ms(pick(m)).padEnd(10)} ${ratio(pick(m), b).padEnd(7)}`);
      const a = pick(medians[medians.length - 1]);
      const over = limit !== undefined && Number.isFinite(a) && a / b > limit ? '  over' : '';
      console.log(
        `${route.padEnd(11)} ${label.padEnd(34)} ${ms(b).padEnd(24)} ${cells.join(' ')} ${limit ?? ''}${over}`,
      );
    };
    line('total blocking time', (m) => m.tbt, LIMITS.tbt);
    line('script evaluation (bootup time)', (m) => m.bootup, LIMITS.bootup);
    line('main-thread work', (m) => m.mainThread, LIMITS.mainThread);
    line('time to interactive', (m) => m.tti);
  }
}

async function devtools(lighthouse: Lighthouse, bareServer: Served) {
  console.log('\nlighthouse (mobile, devtools throttling, one run)   interactive at');
  const bareRun = await audit(lighthouse, `${bareServer.url}/`, 'devtools');
  console.log(`bare /      ${ms(bareRun.tti ?? NaN)}`);
  for (const route of ROUTES) {
    for (const build of BUILDS) {
      const run = await auditBuild(lighthouse, build, route, 'devtools');
      // Lighthouse's message ends in its code, e.g. "(NO_TTI_CPU_IDLE_PERIOD)".
      const code = run.ttiError?.match(/\(([A-Z_]+)\)\s*$/)?.[1] ?? run.ttiError;
      const why = run.tti === undefined && code ? ` (${code})` : '';
      const label = BUILDS.length > 1 ? `${route} ${build.label}` : route;
      console.log(
        `${label.padEnd(11)} ${ms(run.tti ?? NaN)}${why}, total blocking time ${ms(run.tbt)}`,
      );
    }
  }
}

// When a page never comes to rest, Lighthouse gives up waiting but leaves its last probe of the
// page pending; closing that audit's browser then fails the probe, after its report is taken.
process.on('unhandledRejection', (error: unknown) => {
  if (error instanceof Error && /Session closed|Target closed/.test(error.message)) return;
  console.error(error);
  process.exit(1);
});

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
