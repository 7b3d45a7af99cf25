// On the web each screen's code is fetched at the screen's first show (the export splits at
// `import()`), so the first load carries only the first screen.
import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import { SplashScreen } from '@/account/SplashScreen';

import type { screens as bundledScreens } from './screens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { withErrorBoundary as guarded } from './ScreenErrorBoundary';

// The export moves whatever two chunks share into one chunk loaded up front: screens that share
// code come in one chunk of their own, which keeps what they share out of the first load.
const account = () => import('./webChunks/accountScreens');
const signalAnalysisCharts = () => import('./webChunks/signalAnalysisChartScreens');
const contest = () => import('./webChunks/contestScreens');

/**
 * Where each screen's code comes from, by route name: the screen table, and the fetch that the
 * page's address starts, follow from it. The splash is small and shows at once, in the first load.
 */
const loaders = {
  Login: () => account().then((m) => m.LoginScreen),
  Register: () => account().then((m) => m.RegisterScreen),
  ForgetPassword: () => account().then((m) => m.ForgetPasswordScreen),
  Main: () => account().then((m) => m.MainScreen),
  Settings: () => account().then((m) => m.SettingsScreen),
  Dashboard: () => import('@/market/DashboardScreen').then((m) => m.DashboardScreen),
  Market: () => import('@/market/MarketScreen').then((m) => m.MarketScreen),
  Spot: () => signalAnalysisCharts().then((m) => m.SpotScreen()),
  SpotSignal: () => signalAnalysisCharts().then((m) => m.SpotSignalScreen()),
  Futures: () => signalAnalysisCharts().then((m) => m.FuturesScreen()),
  FuturesSignal: () => signalAnalysisCharts().then((m) => m.FuturesSignalScreen()),
  Analysis: () => signalAnalysisCharts().then((m) => m.AnalysisScreen()),
  AnalysisDetail: () => signalAnalysisCharts().then((m) => m.AnalysisDetailScreen()),
  Charts: () => signalAnalysisCharts().then((m) => m.ChartsScreen()),
  Chart: () => signalAnalysisCharts().then((m) => m.ChartScreen()),
  Academy: () => signalAnalysisCharts().then((m) => m.AcademyScreen()),
  AcademyCategory: () => signalAnalysisCharts().then((m) => m.AcademyCategoryScreen()),
  Course: () => signalAnalysisCharts().then((m) => m.CourseScreen()),
  QZWin: () => contest().then((m) => m.QZWinScreen),
  QZWinPlay: () => contest().then((m) => m.QZWinPlayScreen),
  ContestTerms: () => contest().then((m) => m.ContestTermsScreen),
} satisfies Record<
  Exclude<keyof typeof bundledScreens, 'Splash'>,
  () => Promise<ComponentType<never>>
>;

type Name = keyof typeof loaders;

// The navigator's own types come from the phones' table (`screens.ts`), which this one matches.
const lazyScreens = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazyScreen<never>(load)]),
) as Record<Name, LazyScreen<never>>;

const guardedScreens = Object.fromEntries(
  Object.entries(lazyScreens).map(([name, screen]) => [name, guarded(screen)]),
) as Record<Name, ComponentType<never>>;

// The splash always goes on to the dashboard, whose code arrives during the fade.
function SplashThenDashboard(props: ComponentProps<typeof SplashScreen>) {
  useEffect(() => lazyScreens.Dashboard.preload(), []);
  return createElement(SplashScreen, props);
}

/**
 * Starts fetching the code of the screen that the page's address opens while the app itself
 * starts, not after its first drawing: on a slow network that is a round trip less before the
 * screen asks for its data. (The splash fetches the dashboard's code itself, during its fade.)
 */
export function preloadScreenAt(pathname: string): void {
  const name = pathname.replace(/^\/+|\/+$/g, '');
  if (Object.hasOwn(lazyScreens, name)) lazyScreens[name as Name].preload();
}

export const screens = {
  Splash: guarded(SplashThenDashboard),
  ...guardedScreens,
} satisfies Record<keyof typeof bundledScreens, unknown>;
