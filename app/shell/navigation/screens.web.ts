// On the web each screen's code is fetched at the screen's first show (the export splits at
// `import()`), so the first load carries only the first screen. The export moves whatever two
// chunks share into one chunk loaded up front, so screens that share code share one chunk.
import { createElement, useEffect, type ComponentProps, type ComponentType } from 'react';

import { SplashScreen } from '@/account/SplashScreen';

import type { screens as bundledScreens } from './screens';
import { lazyScreen } from './lazyScreen';
import { withErrorBoundary as guarded } from './ScreenErrorBoundary';

const account = () => import('./webChunks/accountScreens');
const signalAnalysisCharts = () => import('./webChunks/signalAnalysisChartScreens');
const contest = () => import('./webChunks/contestScreens');

const Dashboard = lazyScreen(() =>
  import('@/market/DashboardScreen').then((m) => m.DashboardScreen),
);

// The splash is small and shows at once, in the first load; it always goes on to the dashboard,
// whose code arrives during the fade.
function SplashThenDashboard(props: ComponentProps<typeof SplashScreen>) {
  useEffect(() => Dashboard.preload(), []);
  return createElement(SplashScreen, props);
}

// What each screen's address starts fetching at the app's start.
const preloads = new Map<string, () => void>([['Dashboard', Dashboard.preload]]);
function lazy<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const screen = lazyScreen(load);
  preloads.set(name, screen.preload);
  return guarded(screen);
}

/**
 * Starts fetching the code of the screen that the page's address opens while the app itself
 * starts, not after its first drawing: on a slow network that is a round trip less before the
 * screen asks for its data. (The splash fetches the dashboard's code itself, during its fade.)
 */
export function preloadScreenAt(pathname: string): void {
  preloads.get(pathname.replace(/^\/+|\/+$/g, ''))?.();
}

export const screens = {
  Splash: guarded(SplashThenDashboard),
  Login: lazy('Login', () => account().then((m) => m.LoginScreen)),
  Register: lazy('Register', () => account().then((m) => m.RegisterScreen)),
  ForgetPassword: lazy('ForgetPassword', () => account().then((m) => m.ForgetPasswordScreen)),
  Main: lazy('Main', () => account().then((m) => m.MainScreen)),
  Settings: lazy('Settings', () => account().then((m) => m.SettingsScreen)),
  Dashboard: guarded(Dashboard),
  Market: lazy('Market', () => import('@/market/MarketScreen').then((m) => m.MarketScreen)),
  Spot: lazy('Spot', () => signalAnalysisCharts().then((m) => m.SpotScreen())),
  SpotSignal: lazy('SpotSignal', () => signalAnalysisCharts().then((m) => m.SpotSignalScreen())),
  Futures: lazy('Futures', () => signalAnalysisCharts().then((m) => m.FuturesScreen())),
  FuturesSignal: lazy('FuturesSignal', () =>
    signalAnalysisCharts().then((m) => m.FuturesSignalScreen()),
  ),
  Analysis: lazy('Analysis', () => signalAnalysisCharts().then((m) => m.AnalysisScreen())),
  AnalysisDetail: lazy('AnalysisDetail', () =>
    signalAnalysisCharts().then((m) => m.AnalysisDetailScreen()),
  ),
  Charts: lazy('Charts', () => signalAnalysisCharts().then((m) => m.ChartsScreen())),
  Chart: lazy('Chart', () => signalAnalysisCharts().then((m) => m.ChartScreen())),
  Academy: lazy('Academy', () => signalAnalysisCharts().then((m) => m.AcademyScreen())),
  AcademyCategory: lazy('AcademyCategory', () =>
    signalAnalysisCharts().then((m) => m.AcademyCategoryScreen()),
  ),
  Course: lazy('Course', () => signalAnalysisCharts().then((m) => m.CourseScreen())),
  QZWin: lazy('QZWin', () => contest().then((m) => m.QZWinScreen)),
  QZWinPlay: lazy('QZWinPlay', () => contest().then((m) => m.QZWinPlayScreen)),
  ContestTerms: lazy('ContestTerms', () => contest().then((m) => m.ContestTermsScreen)),
} satisfies Record<keyof typeof bundledScreens, unknown>;
