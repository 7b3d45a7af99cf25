// Every screen of the app, as the accessibility test and the screenshot run reach it.
import type { Page } from '@playwright/test';

import { expect, setNetwork } from './fixtures';

export type Screen = {
  name: string;
  path: string;
  /** Guests are sent elsewhere, or the screen needs a member's data to open. */
  memberOnly?: boolean;
  /** Members are sent away from it. */
  guestOnly?: boolean;
  /** What to press on `path` to reach the screen. */
  open?: (page: Page) => Promise<void>;
  /** What undoes `open` beyond the page, before the next screen. */
  leave?: (page: Page) => Promise<void>;
};

export const SIZES = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/** Those and a tall phone and a tall tablet, smallest first: the screenshots and layout checks. */
export const ALL_SIZES = [
  SIZES[0],
  { name: 'phone-tall', width: 390, height: 844 },
  SIZES[1],
  { name: 'tablet-tall', width: 1024, height: 1366 },
] as const;

const pressFirst = (testIdStart: string) => async (page: Page) => {
  const first = page.locator(`[data-testid^="${testIdStart}"]`).filter({ visible: true }).first();
  await first.click({ timeout: 10_000 });
};

const press = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).filter({ visible: true }).click({ timeout: 10_000 });
};

export const SCREENS: readonly Screen[] = [
  { name: 'Login', path: '/Login', guestOnly: true },
  { name: 'Register', path: '/Register', guestOnly: true },
  { name: 'ForgetPassword', path: '/ForgetPassword', guestOnly: true },
  { name: 'Main', path: '/Main', guestOnly: true },
  { name: 'Dashboard', path: '/Dashboard' },
  { name: 'Market', path: '/Market' },
  { name: 'MarketSheet', path: '/Market', open: pressFirst('market-row') },
  { name: 'MarketSearch', path: '/Market', open: press('market-search') },
  { name: 'Spot', path: '/Spot' },
  { name: 'SpotSignal', path: '/Spot', memberOnly: true, open: pressFirst('signal-card-') },
  { name: 'Futures', path: '/Futures' },
  { name: 'FuturesSignal', path: '/Futures', memberOnly: true, open: pressFirst('signal-card-') },
  { name: 'Analysis', path: '/Analysis', memberOnly: true },
  {
    name: 'AnalysisDetail',
    path: '/Analysis',
    memberOnly: true,
    open: pressFirst('trend-row-'),
  },
  { name: 'Charts', path: '/Charts' },
  { name: 'Chart', path: '/Charts', memberOnly: true, open: pressFirst('chart-row-') },
  { name: 'Academy', path: '/Academy' },
  { name: 'AcademyCategory', path: '/AcademyCategory' },
  { name: 'Course', path: '/Course' },
  { name: 'Settings', path: '/Settings', memberOnly: true },
  { name: 'SideMenu', path: '/Dashboard', open: press('header-menu') },
  { name: 'QZWin', path: '/QZWin' },
  { name: 'QZWinPlay', path: '/QZWinPlay', memberOnly: true },
  { name: 'ContestTerms', path: '/ContestTerms' },
];

/** The screens, plus the search page's hits and the analysis list's other two tabs. */
export const STATES: readonly Screen[] = [
  ...SCREENS,
  {
    name: 'MarketSearchHits',
    path: '/Market',
    open: async (page) => {
      await press('market-search')(page);
      await page.getByTestId('search-input').filter({ visible: true }).fill('b');
      await page.getByTestId('search-hit').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'AnalysisCorrelation',
    path: '/Analysis',
    memberOnly: true,
    open: press('tab-correlation'),
  },
  { name: 'AnalysisAth', path: '/Analysis', memberOnly: true, open: press('tab-ath') },
];

const fill = async (page: Page, values: Record<string, string>) => {
  for (const [testId, value] of Object.entries(values)) {
    await page.getByTestId(testId).filter({ visible: true }).fill(value);
  }
};

/** Those and the passing states: the chart sheet, a form's hints, a toast, the offline band. */
export const ALL_STATES: readonly Screen[] = [
  ...STATES,
  {
    name: 'SpotChartSheet',
    path: '/Spot',
    memberOnly: true,
    open: async (page) => {
      await pressFirst('signal-card-')(page);
      await settle(page);
      await press('open-chart')(page);
      await page.getByTestId('chart-modal').filter({ visible: true }).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'RegisterHints',
    path: '/Register',
    guestOnly: true,
    open: (page) =>
      fill(page, { 'register-fullname': 'A', 'register-email': 'a@', 'register-password': '1' }),
  },
  {
    name: 'LoginToast',
    path: '/Login',
    guestOnly: true,
    open: async (page) => {
      await fill(page, { 'login-email': 'demo@qzapp.dev', 'login-password': 'wrong-one' });
      await press('login-submit')(page);
      await page.getByText('Sorry :(').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'OfflineBand',
    path: '/Spot',
    open: async (page) => {
      await setNetwork(page, false);
      await page.getByTestId('offline-band').filter({ visible: true }).waitFor({ timeout: 10_000 });
    },
    leave: (page) => setNetwork(page, true),
  },
];

async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  // A page that keeps polling (the chart sheet's) never falls quiet: a bounded wait.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // Pictures and fonts take their size after the answers arrive.
  await page.waitForTimeout(400);
}

/** Opens the screen from its address and waits until its figures and pictures are in. */
export async function showScreen(page: Page, screen: Screen): Promise<void> {
  await page.goto(screen.path);
  await settle(page);
  if (screen.open) {
    await screen.open(page);
    await settle(page);
  }
}
