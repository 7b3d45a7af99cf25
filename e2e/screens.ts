// Every screen of the app, as the accessibility test and the screenshot run reach it.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export type Screen = {
  name: string;
  path: string;
  /** Guests are sent elsewhere, or the screen needs a member's data to open. */
  memberOnly?: boolean;
  /** What to press on `path` to reach the screen. */
  open?: (page: Page) => Promise<void>;
};

export const SIZES = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

const pressFirst = (testIdStart: string) => async (page: Page) => {
  const first = page.locator(`[data-testid^="${testIdStart}"]`).filter({ visible: true }).first();
  await first.click({ timeout: 10_000 });
};

const press = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).filter({ visible: true }).click({ timeout: 10_000 });
};

export const SCREENS: readonly Screen[] = [
  { name: 'Login', path: '/Login' },
  { name: 'Register', path: '/Register' },
  { name: 'ForgetPassword', path: '/ForgetPassword' },
  { name: 'Main', path: '/Main' },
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

async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay').filter({ visible: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  await page.waitForLoadState('networkidle').catch(() => undefined);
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
