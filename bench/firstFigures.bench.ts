// From the splash's end to the dashboard's first figures, against the sum of the stand-in's own
// response times for the requests of that first load: what the app adds to the network's time.
// Each service answer is held back by a fixed latency, as a phone's network would, so that the
// comparison is not of a loopback's microseconds against rendering.
import { chromium } from '@playwright/test';

import { startServer } from '../devserver/index';
import { isService } from '../devserver/server';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';

const PORT = 8096;
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const LIMIT = 1.5;
const RUNS = 5;
const SERVICES = ['/binance/', '/coinglass/', '/qztrade/', '/coingecko/', '/site/api/'];

async function main(): Promise<void> {
  ensureWebExport();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (see e2e/chromium.ts).');
  const server = await startServer({ port: PORT, distDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath });
  const ratios: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${server.url}/__reset`, { method: 'POST' });
      await fetch(`${server.url}/__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(
          SERVICES.map((prefix) => ({ path: `${prefix}*`, delayMs: LATENCY_MS })),
        ),
      });
      const page = await browser.newPage();
      let isMeasuring = false;
      let served = 0;
      const asked: string[] = [];
      // The build asks the stand-in that serves it; its answers are timed here.
      await page.route(
        (url) => isService(url.pathname),
        async (route) => {
          const url = route.request().url();
          const started = performance.now();
          const response = await route.fetch();
          if (isMeasuring && SERVICES.some((s) => new URL(url).pathname.startsWith(s))) {
            served += performance.now() - started;
            asked.push(new URL(url).pathname);
          }
          await route.fulfill({ response });
        },
      );
      await page.clock.install();
      await page.goto(server.url);
      await page.getByTestId('splash').waitFor();
      // Let the dashboard's code arrive during the splash, as it does on a real start.
      await page.waitForLoadState('networkidle');
      isMeasuring = true;
      const start = performance.now();
      await page.clock.fastForward(5_000);
      await page.getByTestId('btc-price').filter({ hasText: /\$\d/ }).waitFor({ timeout: 30_000 });
      const elapsed = performance.now() - start;
      isMeasuring = false;
      await page.close();
      ratios.push(elapsed / served);
      if (run === 0) console.log(`first load asks, in order: ${asked.join(', ')}`);
      console.log(
        `run ${run + 1}: splash end → first figures ${elapsed.toFixed(0)} ms, ` +
          `stand-in answers ${served.toFixed(0)} ms (${asked.length} requests, ` +
          `${LATENCY_MS} ms latency each), ratio ${(elapsed / served).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const median = [...ratios].sort((a, b) => a - b)[Math.floor(ratios.length / 2)];
  console.log(
    `first figures / stand-in time: ${median.toFixed(2)} (median of ${RUNS}; goal ≤ ${LIMIT})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
