// On the web each screen's code is fetched at the screen's first show (the export splits at
// `import()`), so the first load carries only the first screen. The export moves whatever two
// chunks share into one chunk loaded up front, so screens that share code share one chunk.
import { createElement, useEffect, type ComponentProps } from 'react';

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

export const screens = {
  Splash: guarded(SplashThenDashboard),
  Login: guarded(lazyScreen(() => account().then((m) => m.LoginScreen))),
  Register: guarded(lazyScreen(() => account().then((m) => m.RegisterScreen))),
  ForgetPassword: guarded(lazyScreen(() => account().then((m) => m.ForgetPasswordScreen))),
  Main: guarded(lazyScreen(() => account().then((m) => m.MainScreen))),
  Settings: guarded(lazyScreen(() => account().then((m) => m.SettingsScreen))),
  Dashboard: guarded(Dashboard),
  Market: guarded(lazyScreen(() => import('@/market/MarketScreen').then((m) => m.MarketScreen))),
  Spot: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.SpotScreen()))),
  SpotSignal: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.SpotSignalScreen()))),
  Futures: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.FuturesScreen()))),
  FuturesSignal: guarded(
    lazyScreen(() => signalAnalysisCharts().then((m) => m.FuturesSignalScreen())),
  ),
  Analysis: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.AnalysisScreen()))),
  AnalysisDetail: guarded(
    lazyScreen(() => signalAnalysisCharts().then((m) => m.AnalysisDetailScreen())),
  ),
  Charts: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.ChartsScreen()))),
  Chart: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.ChartScreen()))),
  Academy: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.AcademyScreen()))),
  AcademyCategory: guarded(
    lazyScreen(() => signalAnalysisCharts().then((m) => m.AcademyCategoryScreen())),
  ),
  Course: guarded(lazyScreen(() => signalAnalysisCharts().then((m) => m.CourseScreen()))),
  QZWin: guarded(lazyScreen(() => contest().then((m) => m.QZWinScreen))),
  QZWinPlay: guarded(lazyScreen(() => contest().then((m) => m.QZWinPlayScreen))),
  ContestTerms: guarded(lazyScreen(() => contest().then((m) => m.ContestTermsScreen))),
} satisfies Record<keyof typeof bundledScreens, unknown>;
