// Web bundle weight: this app's export against a bare Expo app with the same navigation
// packages (a drawer holding a native stack), built side by side with the same toolchain.
// Beside the whole bundle, the first load: every byte that Chromium fetches from opening "/" until
// the dashboard shows its first figures (scripts, fonts, pictures, data answers, the page), against
// what it fetches to show the bare app. BENCH_FILES=1 lists the app's files; BENCH_BEFORE=dir weighs
// a second web export beside this one (an older build, for a change's before and after).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { startServer } from '../devserver/index';
import { findChromium } from '../e2e/chromium';
import { createBareApp, exportWeb } from './bareApp';

const root = path.resolve(__dirname, '..');
const LIMIT = 1.6;
const FIRST_LOAD_LIMIT = 1.25;
// Off the stand-in's default port 8090: the build asks the stand-in that serves it, this run's
// own, so the bench needs no lock and disturbs no test's log.
const APP_PORT = 8097;
const BARE_PORT = 8098;
const BEFORE_PORT = 8099;
const BEFORE_DIST = process.env.BENCH_BEFORE && path.resolve(process.env.BENCH_BEFORE);
// The chunk that holds the commentary screen, found by the screen's test id, against its weight
// before commentaries were read by the browser's own parser (bytes, gzip).
const COMMENTARY_MARKER = 'chart-comment';
const COMMENTARY_CHUNK_BEFORE = 32_830;
const COMMENTARY_GROWTH_LIMIT = 45 * 1024;

function weigh(outDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(outDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The exported script that contains `marker`, with its gzip weight. */
function chunkHolding(outDir: string, marker: string): { name: string; gzip: number } {
  const jsDir = path.join(outDir, '_expo/static/js/web');
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    if (bytes.includes(marker)) return { name, gzip: zlib.gzipSync(bytes).length };
  }
  throw new Error(`No script of ${outDir} holds "${marker}"`);
}

// The kinds a first load is broken down into, by what Chromium says each request is for.
const KINDS = ['scripts', 'fonts', 'pictures', 'data', 'other'] as const;
type Kind = (typeof KINDS)[number];

function kindOf(resourceType: string): Kind {
  if (resourceType === 'script') return 'scripts';
  if (resourceType === 'font') return 'fonts';
  if (resourceType === 'image') return 'pictures';
  if (resourceType === 'fetch' || resourceType === 'xhr') return 'data';
  return 'other'; // the page itself, style sheets, the manifest
}

type Fetched = { kind: Kind; name: string; gzip: number };
type Load = { gzip: number; byKind: Record<Kind, number>; files: Fetched[] };

/**
 * Opens `url` and counts every response body the browser fetches for the requests it sends until
 * `shown` resolves (the page, scripts, style sheets, fonts, pictures, data answers), each as its
 * gzip; a request sent before then is waited for even when its answer lands later.
 */
async function fetchedUntil(
  page: Page,
  url: string,
  shown: (page: Page) => Promise<void>,
): Promise<Load> {
  const pending: Promise<Fetched>[] = [];
  let counting = true;
  page.on('request', (request) => {
    if (!counting) return;
    const kind = kindOf(request.resourceType());
    const name = new URL(request.url()).pathname;
    pending.push(
      (async () => {
        const response = await request.response();
        // A redirect or a failed request has no body to count.
        const bytes = response
          ? await response.body().catch(() => Buffer.alloc(0))
          : Buffer.alloc(0);
        return { kind, name, gzip: zlib.gzipSync(bytes).length };
      })(),
    );
  });
  await page.goto(url);
  await shown(page);
  counting = false;
  // An answer that never ends (a stream) would hold the count forever: say so instead.
  const files = await Promise.race([
    Promise.all(pending),
    new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`a request of ${url}'s first load never ended`)),
        30_000,
      ).unref(),
    ),
  ]);
  const byKind = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const file of files) byKind[file.kind] += file.gzip;
  return { gzip: files.reduce((sum, f) => sum + f.gzip, 0), byKind, files };
}

/** The bare app's first load, then each app export's, in the same browser. */
async function measureFirstLoads(bareDist: string, appDists: string[]): Promise<Load[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (see e2e/chromium.ts).');
  const bareServer = await startServer({ port: BARE_PORT, distDir: bareDist, quiet: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const barePage = await browser.newPage();
    const loads = [
      await fetchedUntil(barePage, bareServer.url, (page) =>
        page.getByText('Home').first().waitFor(),
      ),
    ];
    for (const [i, appDist] of appDists.entries()) {
      const port = i === 0 ? APP_PORT : BEFORE_PORT;
      const appServer = await startServer({ port, distDir: appDist, quiet: true });
      try {
        const appPage = await browser.newPage();
        await appPage.route('http://localhost:8090/**', async (route) => {
          const url = route.request().url().replace('localhost:8090', `localhost:${port}`);
          await route.fulfill({ response: await route.fetch({ url }) });
        });
        // The splash's five seconds are not the bundle's: the clock skips them.
        await appPage.clock.install();
        loads.push(
          await fetchedUntil(appPage, appServer.url, async (page) => {
            await page.getByTestId('splash').waitFor();
            await page.clock.fastForward(5_000);
            await page
              .getByTestId('btc-price')
              .filter({ hasText: /\$\d/ })
              .waitFor({ timeout: 30_000 });
          }),
        );
      } finally {
        await appServer.close();
      }
    }
    return loads;
  } finally {
    await browser.close();
    await bareServer.close();
  }
}

async function main(): Promise<void> {
  const bare = createBareApp();
  try {
    const bareDist = path.join(bare, 'dist');
    const appDist = path.join(bare, 'app-dist');
    exportWeb(bare, bareDist);
    exportWeb(root, appDist);
    // This build first, then the one it is held against.
    const dists = BEFORE_DIST ? [appDist, BEFORE_DIST] : [appDist];
    const base = weigh(bareDist);
    const apps = dists.map(weigh);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const kb1 = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const cells = (values: number[], b: number, show = kb) =>
      values.map((v) => `${show(v).padEnd(10)} ${(v / b).toFixed(3).padEnd(7)}`).join(' ');
    // Printed before, then after.
    const order = <T>(values: T[]) => [...values].reverse();
    const heads = order(dists.map((_, i) => (i === 0 ? 'QZAPP' : 'before')));
    console.log(
      `web bundle        ${'bare Expo + navigation'.padEnd(24)} ${heads.map((h) => `${h.padEnd(10)} ${'ratio'.padEnd(7)}`).join(' ')} limit`,
    );
    const row = (label: string, b: number, values: number[], limit: number | string = '') =>
      console.log(`${label.padEnd(17)} ${kb(b).padEnd(24)} ${cells(order(values), b)} ${limit}`);
    row(
      'minified',
      base.raw,
      apps.map((a) => a.raw),
      LIMIT,
    );
    row(
      'minified+gzip',
      base.gzip,
      apps.map((a) => a.gzip),
      LIMIT,
    );
    const commentary = chunkHolding(appDist, COMMENTARY_MARKER);
    const growth = commentary.gzip - COMMENTARY_CHUNK_BEFORE;
    console.log(
      `commentary chunk  ${kb1(COMMENTARY_CHUNK_BEFORE)} → ${kb1(commentary.gzip)} gzip (${growth >= 0 ? '+' : ''}${kb1(growth)}, limit +${kb(COMMENTARY_GROWTH_LIMIT)}) in ${commentary.name}`,
    );
    const [bareLoad, ...appLoads] = await measureFirstLoads(bareDist, dists);
    row(
      'first load (gzip)',
      bareLoad.gzip,
      appLoads.map((l) => l.gzip),
      FIRST_LOAD_LIMIT,
    );
    for (const kind of KINDS) {
      const count = (load: Load) => load.files.filter((f) => f.kind === kind).length;
      const of = (load: Load) => `${kb(load.byKind[kind])} (${count(load)})`;
      const shown = order(appLoads).map((load) => {
        const r =
          bareLoad.byKind[kind] > 0 ? (load.byKind[kind] / bareLoad.byKind[kind]).toFixed(3) : '-';
        return `${of(load).padEnd(10)} ${r.padEnd(7)}`;
      });
      console.log(
        `  ${kind.padEnd(15)} ${of(bareLoad).padEnd(24)} ${shown.join(' ')} ${kind === 'scripts' ? FIRST_LOAD_LIMIT : ''}`,
      );
    }
    if (process.env.BENCH_FILES) {
      for (const f of [...appLoads[0].files].sort((a, b) => b.gzip - a.gzip)) {
        console.log(`    ${kb(f.gzip).padStart(7)}  ${f.kind.padEnd(9)} ${f.name}`);
      }
    }
  } finally {
    fs.rmSync(bare, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
