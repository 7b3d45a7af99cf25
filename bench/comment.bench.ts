// A 200 KB commentary drawn by the app's commentary screen in Chromium, against Chromium itself
// laying out the same decoded HTML in a page of its own: what the app's reading adds.
import { chromium, type Page } from '@playwright/test';

import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { findChromium } from '../e2e/chromium';
import { escapeAsService } from '../test/htmlCorpus';
import { median } from './median';

// The build's own address for the stand-in: run it in a network namespace of its own.
const PORT = 8090;
const RUNS = 5;
/**
 * Compared with `html.length`, so it counts UTF-16 units, not bytes: "ş" adds one here but takes
 * two bytes in UTF-8.
 */
const SIZE = 200_000;
/**
 * The end marker `untilShown` searches for. It must not occur in SECTION, or the wait would end
 * before the whole commentary is there.
 */
const LAST = 'Sonuncu paragraf.';

// What editors write: indented paragraphs, styles, links, lists, preformatted levels.
const SECTION = `<h2>BTCUSDT 4 saatlik</h2>
<p>
  Fiyat <b>68.000$</b> direncini test ediyor; <i>hacim</i> düşük.
  <span style="font-weight:bold">Destek</span> 62.400$, <a href="https://x.example/egitim">eğitim</a>.
</p>
<ol start="3"><li>Giriş <u>62.400$</u></li><li value="7">Hedef <s>70.000$</s></li><li>Stop</li></ol>
<pre>Giriş:  62400
Stop:   60900</pre>
<ul><li>RSI 48<ul><li>MACD kesişimi</li></ul></li></ul>
<p hidden>taslak</p><q>Trend</q> <a href="/grafik">grafik</a><br>
`;

function commentary(): string {
  let html = '';
  // Whole sections are appended, which keeps the tags balanced; the result may pass SIZE by up to
  // one section.
  while (html.length < SIZE) html += SECTION;
  return `${html}<p>${LAST}</p>`;
}

/** Milliseconds from `start` to the paint after the last paragraph is on screen. */
async function untilShown(page: Page, start: () => Promise<void>, where: string): Promise<number> {
  // Start and end are both read from the page's own clock, so `start` must not load a new
  // document: `window.__start` would be lost and the result would be NaN.
  await page.evaluate('window.__start = performance.now()');
  await start();
  // A string: tsx names the functions it compiles, with a helper the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const box = document.querySelector(${JSON.stringify(where)});
      if (box && box.textContent.includes(${JSON.stringify(LAST)})) {
        requestAnimationFrame(() => resolve(performance.now() - window.__start));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  })`);
}

async function main(): Promise<void> {
  ensureWebExport();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (see e2e/chromium.ts).');
  const server = await startServer({ port: PORT, distDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath });
  const html = commentary();
  const app: number[] = [];
  const alone: number[] = [];
  try {
    const charts = (await (await fetch(`${server.url}/qztrade/qzchart/charts`)).json()) as {
      _id: string;
    }[];
    // Replaces the answer for the first listed chart, so the row clicked below has to be that same
    // chart. The app gets the HTML escaped and must decode it; the plain page gets it already
    // decoded.
    await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: `/qztrade/qzchart/chart/${charts[0]._id}`,
        body: { comment: escapeAsService(html), link: '', url: 'https://x.example/analiz' },
      }),
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`${server.url}/Login`);
    await page.getByTestId('login-email').filter({ visible: true }).fill('demo@qzapp.dev');
    await page.getByTestId('login-password').filter({ visible: true }).fill('demo1234');
    await page.getByTestId('login-submit').filter({ visible: true }).click();
    // The sign-in has to finish before the loop navigates away; the runs then share this one
    // session.
    await page.waitForURL(/\/Dashboard/);
    const plain = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await plain.goto('about:blank');
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${server.url}/Charts`);
      const row = page.locator('[data-testid^="chart-row-"]').filter({ visible: true }).first();
      // The list is loaded before the clock starts, so its own request and drawing stay out of the
      // figure.
      await row.waitFor();
      const shown = await untilShown(page, () => row.click(), '[data-testid="chart-comment"]');
      // Each run replaces the whole body, so the previous run's marker cannot be found. The time
      // covers parsing the HTML, serialising it and parsing it again on assignment, besides
      // layout.
      const drawn = await untilShown(
        plain,
        () =>
          plain.evaluate(
            `document.body.innerHTML = '<div id="box"></div>';
            document.getElementById('box').innerHTML = new DOMParser()
              .parseFromString(${JSON.stringify(html)}, 'text/html').body.innerHTML;`,
          ),
        '#box',
      );
      app.push(shown);
      alone.push(drawn);
      console.log(
        `run ${run + 1}: commentary screen ${shown.toFixed(0)} ms, Chromium alone ${drawn.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Each series has its own median, so the ratio need not match any single run: 300 ms and 200 ms
  // give 1.50.
  const [a, b] = [median(app), median(alone)];
  console.log(
    `${(html.length / 1000).toFixed(0)} KB commentary: screen ${a.toFixed(0)} ms, Chromium alone ` +
      `${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (medians of ${RUNS})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
