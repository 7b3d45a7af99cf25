// The dashboard kept in front on its 2 s poll: the heap stays flat, the poll keeps its pace and
// stops with the focus. SOAK_MS sets the length (one minute in `npm test`, ten in `npm run soak`).
import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from './faultMatrix';
import {
  expect,
  headerButton,
  openSideMenu,
  setNetwork,
  signInDemo,
  test,
  visible,
} from './fixtures';

/**
 * The fallback applies only when the variable is unset. The value is in milliseconds.
 */
const SOAK_MS = Number(process.env.SOAK_MS ?? 60_000);
const TICKER = '/binance/api/v3/ticker/24hr';
const TOP_LIST = '/cryptocompare/data/top/totaltoptiervolfull';
const MB = 1024 * 1024;

// Two minutes on top of the soak cover loading, warm-up and the checks after it: a 60 s soak may
// take 180 s.
test.setTimeout(SOAK_MS + 120_000);

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected first, so the reading counts what is still referenced and not what merely
  // awaits collection. These calls go over the Chrome DevTools protocol and need a Chromium
  // browser.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function count(standIn: { requests(p: string): Promise<unknown[]> }, path: string) {
  return (await standIn.requests(path)).length;
}

test('the dashboard holds steady on its poll and stops it on leaving', async ({ page }) => {
  // This page's own requests: another browser on the same stand-in must not count.
  let tickerRequests = 0;
  // Attached before the page opens. Comparing the path alone leaves the query string out of
  // account.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === TICKER) tickerRequests += 1;
  });
  await page.goto('/Dashboard');
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  // Warm-up: fonts, pictures and the first ticks settle before the first reading.
  await page.waitForTimeout(6_000);
  const heapBefore = await heapAfterGc(page);
  const ticksBefore = tickerRequests;

  await page.waitForTimeout(SOAK_MS);
  // Read before the second heap reading, so the time the collection takes adds no ticks to the
  // count.
  const ticks = tickerRequests - ticksBefore;
  const heapGrowth = (await heapAfterGc(page)) - heapBefore;
  console.log(
    `soak ${SOAK_MS / 1000} s: ${ticks} ticker requests (one per 2 s: ${SOAK_MS / 2000}), ` +
      `heap growth ${(heapGrowth / MB).toFixed(2)} MB`,
  );
  // A 60 s soak expects 30 requests, and 28 to 32 pass. The bound works both ways: it catches a
  // poll that stalls and one that runs twice.
  expect(Math.abs(ticks - SOAK_MS / 2000)).toBeLessThanOrEqual(2);
  // Only growth is limited; a heap that shrank passes.
  expect(heapGrowth).toBeLessThan(5 * MB);

  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(page).toHaveURL(/\/Market/);
  // The screen change gets half a second to settle before the count is taken. The 5 s that follow
  // would hold at least two polls if the timer still ran.
  await page.waitForTimeout(500);
  const ticksAtBlur = tickerRequests;
  await page.waitForTimeout(5_000);
  expect(tickerRequests).toBe(ticksAtBlur);
});

test('the market list reloads six times and then never again', async ({ page, standIn }) => {
  await page.clock.install();
  await page.goto('/Market');
  await expect(visible(page, 'market')).toBeVisible();
  await expect.poll(() => count(standIn, TOP_LIST)).toBe(1);
  // Six steps of 5 s bring six reloads, which with the first load make seven requests.
  for (let tick = 0; tick < 6; tick++) await page.clock.runFor(5_000);
  await expect.poll(() => count(standIn, TOP_LIST)).toBe(7);
  await page.clock.runFor(60_000);
  await page.waitForTimeout(500);
  expect(await count(standIn, TOP_LIST)).toBe(7);
});

// Counts the page's repeating timers that still run: a screen left behind must leave none.
const TRACK_INTERVALS = () => {
  // Playwright sends this function to the page as text, so it may use nothing from the module
  // around it. Each page load runs it anew and starts with an empty set.
  const live = new Set<unknown>();
  // The originals are kept before they are replaced; a wrapper that looked up `window.setInterval`
  // when called would call itself.
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(handler, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  (window as unknown as { liveIntervals: () => number }).liveIntervals = () => live.size;
};

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveIntervals: () => number }).liveIntervals());

for (const [address, ready] of [
  ['/Dashboard', 'btc-price'],
  ['/QZWin', 'countdown'],
  ['/QZWinPlay', 'quiz-time'],
] as const) {
  test(`no timer of ${address} runs once the screen is left`, async ({ page }) => {
    // Registered before the first page load, so that intervals started during loading are counted
    // as well.
    await page.addInitScript(TRACK_INTERVALS);
    await signInDemo(page);
    await page.goto(address);
    await expect(visible(page, ready)).toBeVisible();
    // At least one timer must be seen running first; without this, a count of 0 after leaving
    // would prove nothing.
    await expect.poll(() => liveIntervals(page)).toBeGreaterThan(0);
    // Leaving has to happen inside the app: a full page load would reset the tracker and hide a
    // timer left behind.
    await headerButton(page, 'header-settings').click();
    await expect(page).toHaveURL(/\/Settings/);
    await expect.poll(() => liveIntervals(page)).toBe(0);
  });
}

// Counts the page's live online/offline listeners: the app watches the network once, however
// many screens were opened and left.
const TRACK_NETWORK_LISTENERS = () => {
  // Sets hold a listener once even if it is added twice, much as the browser ignores a repeated
  // registration.
  const live = { online: new Set<unknown>(), offline: new Set<unknown>() };
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  // Other event types yield undefined, so the wrappers below pass them on without counting them.
  const setOf = (type: string) =>
    type === 'online' || type === 'offline' ? live[type] : undefined;
  window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
    setOf(type)?.add(listener);
    add(type, listener, options as AddEventListenerOptions);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: EventListener, options?: unknown) => {
    setOf(type)?.delete(listener);
    remove(type, listener, options as EventListenerOptions);
  }) as typeof window.removeEventListener;
  (window as unknown as { networkListeners: () => number[] }).networkListeners = () => [
    live.online.size,
    live.offline.size,
  ];
};

test('the network is watched by one pair of listeners however many screens were opened', async ({
  page,
}) => {
  await page.addInitScript(TRACK_NETWORK_LISTENERS);
  const networkListeners = () =>
    page.evaluate(() =>
      (window as unknown as { networkListeners: () => number[] }).networkListeners(),
    );
  await signInDemo(page);
  for (const entry of ['spot', 'futures', 'analysis', 'chart', 'dashboard']) {
    await openSideMenu(page);
    await page.getByTestId(`menu-${entry}`).click();
    // The menu must have slid away before the next round opens it again.
    await expect(page.getByTestId('side-menu')).not.toBeInViewport();
  }
  await headerButton(page, 'header-settings').click();
  await expect(page).toHaveURL(/\/Settings/);
  // One trip offline and back shows that the listeners still do their work, so the count below is
  // not met by dead ones.
  await setNetwork(page, false);
  await expect(visible(page, 'offline-band')).toBeVisible();
  await setNetwork(page, true);
  await expect(visible(page, 'offline-band')).toHaveCount(0);
  // The order is online, then offline. A higher number means a screen added its own listener and
  // left it there.
  expect(await networkListeners()).toEqual([1, 1]);
});

// Counts the page's request time-outs still pending: each must end with its request.
const TRACK_REQUEST_TIMEOUTS = (timeoutMs: number) => {
  const live = new Set<unknown>();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    // Request time-outs are told apart by their length alone; a timer with another delay goes
    // through uncounted.
    if (ms !== timeoutMs) return set(handler, ms, ...args);
    // A time-out that fires is never cleared by anyone, so the wrapped handler removes its own id.
    // The id is already assigned by then, since a timer callback cannot run before the current
    // code has finished.
    const id = set(
      (...rest: unknown[]) => {
        live.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...rest);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
  (window as unknown as { liveRequestTimeouts: () => number }).liveRequestTimeouts = () =>
    live.size;
};

test('no request time-out outlives its request, and a slow ticker keeps its 2 s rhythm', async ({
  page,
  standIn,
}) => {
  // The length is passed as an argument because the function, once in the page, cannot reach the
  // imported constant.
  await page.addInitScript(TRACK_REQUEST_TIMEOUTS, REQUEST_TIMEOUT_MS);
  const live = () =>
    page.evaluate(() =>
      (window as unknown as { liveRequestTimeouts: () => number }).liveRequestTimeouts(),
    );
  let tickerRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === TICKER) tickerRequests += 1;
  });
  await page.goto('/Dashboard');
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  // Every ticker answer now takes longer than the poll's 2 s.
  await standIn.fault({ path: TICKER, delayMs: 3_000 });
  const ticksBefore = tickerRequests;
  const readings: number[] = [];
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(1_000);
    // Read once a second, so a time-out left behind by each request would show as a rising row of
    // numbers.
    readings.push(await live());
  }
  const ticks = tickerRequests - ticksBefore;
  console.log(
    `slow ticker for 20 s: ${ticks} ticker requests; request time-outs pending, every second: ` +
      readings.join(' '),
  );
  // A request every 2 s, answered after 3 s: two out at a time at most, each holding one
  // time-out; none left behind.
  expect(Math.max(...readings)).toBeLessThanOrEqual(2);
  // Twenty seconds at one request per 2 s give ten; one more or less depends on where in the
  // poll's turn the counting began.
  expect(ticks).toBeGreaterThanOrEqual(9);
  expect(ticks).toBeLessThanOrEqual(11);
  await openSideMenu(page);
  await page.getByTestId('menu-market').click();
  await expect(visible(page, 'market')).toBeVisible();
  // Leaving the dashboard ends the poll, but a request already out may wait up to 3 s for its
  // answer. Five seconds leave room for that.
  await expect.poll(live, { timeout: 5_000 }).toBe(0);
});
