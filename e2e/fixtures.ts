// The browser tests' helpers: a stand-in of each worker's own, fresh before each test, its request
// log, and a way past the splash without waiting five seconds.
import {
  expect,
  test as base,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { startServer } from '../devserver/index';
import { DIST } from '../devserver/webExport';

export type Recorded = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  raw?: string;
  nonJson?: boolean;
  times?: number;
};

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__reset')).ok()).toBe(true);
  }

  async requests(pathPrefix = ''): Promise<Recorded[]> {
    const res = await this.request.get(`/__requests?path=${encodeURIComponent(pathPrefix)}`);
    return (await res.json()) as Recorded[];
  }

  async screenViews(): Promise<string[]> {
    const views = await this.requests('/analytics');
    return views.map((r) => (r.body as { screen_name?: string }).screen_name ?? '');
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__faults', { data: fault })).ok()).toBe(true);
  }
}

// What no console line of the app may carry: passwords, request bodies, the stored record.
const SECRET_PATTERNS: readonly RegExp[] = [
  /demo1234/,
  /"password"\s*:/i,
  /"user"\s*:\s*\{/,
  /"(deviceId|pushToken)"\s*:/,
];

// Chromium reads the network off the machine's interfaces: in a sandbox with only a loopback it
// reports every page offline, and `setOffline` then changes nothing the page can see. There the
// page's reading follows the test's `setNetwork` instead; elsewhere Chromium's own is kept.
const FOLLOW_TEST_NETWORK = () => {
  if (navigator.onLine) return;
  let isOnline = true;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => isOnline });
  (window as unknown as TestNetwork).setTestNetwork = (online) => {
    if (online === isOnline) return;
    isOnline = online;
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
};

type TestNetwork = { setTestNetwork?: (online: boolean) => void };

/** Takes the page's network away (its requests fail) or gives it back. */
export async function setNetwork(page: Page, isOnline: boolean): Promise<void> {
  await page.context().setOffline(!isOnline);
  await page.evaluate(
    (online) => (window as unknown as TestNetwork).setTestNetwork?.(online),
    isOnline,
  );
}

export const test = base.extend<{ standIn: StandIn; consoleGuard: void }, { standInUrl: string }>({
  // Each worker serves the web export and every service on a free port of its own, so workers
  // share no state; the export takes its service addresses from the page's origin.
  standInUrl: [
    // Playwright reads a fixture's needs from its first argument: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer({ port: 0, distDir: DIST, quiet: true });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, provide) => provide(standInUrl),
  context: async ({ context }, provide) => {
    await context.addInitScript(FOLLOW_TEST_NETWORK);
    await provide(context);
  },
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await use();
      const leaks = lines.filter((line) => SECRET_PATTERNS.some((pattern) => pattern.test(line)));
      expect(leaks, 'console lines that carry a secret').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and moves the clock past the 5 s splash. */
export async function openPastSplash(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(page).toHaveURL(/\/Dashboard/);
}

/** The header of the screen in front: screens left behind keep theirs in the page. */
export function headerButton(page: Page, testId: 'header-settings' | 'header-menu'): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function openSideMenu(page: Page): Promise<void> {
  await headerButton(page, 'header-menu').click();
  // The closed drawer stays in the page, off to the side.
  await expect(page.getByTestId('side-menu')).toBeInViewport();
}

export const DEMO = { email: 'demo@qzapp.dev', password: 'demo1234', fullname: 'Demo Member' };

/** Every drawer screen that was shown stays in the page, hidden: look only at the visible one. */
export const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Signs the demo member in through the login screen; the app lands on the dashboard. */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto('/Login');
  await visible(page, 'login-email').fill(DEMO.email);
  await visible(page, 'login-password').fill(DEMO.password);
  await visible(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/Dashboard/);
}
