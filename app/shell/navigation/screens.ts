// Every screen of the tree, wrapped once at load in its error boundary so each keeps a stable
// component identity. Phones (and Jest) hold them in the one bundle; screens.web.ts fetches each
// screen's code at its first show.
import { ForgetPasswordScreen } from '@/account/ForgetPasswordScreen';
import { LoginScreen } from '@/account/LoginScreen';
import { MainScreen } from '@/account/MainScreen';
import { RegisterScreen } from '@/account/RegisterScreen';
import { SettingsScreen } from '@/account/SettingsScreen';
import { SplashScreen } from '@/account/SplashScreen';
import { AnalysisDetailScreen } from '@/analysis/AnalysisDetailScreen';
import { AnalysisScreen } from '@/analysis/AnalysisScreen';
import { AcademyCategoryScreen } from '@/charts/AcademyCategoryScreen';
import { AcademyScreen } from '@/charts/AcademyScreen';
import { ChartScreen } from '@/charts/ChartScreen';
import { ChartsScreen } from '@/charts/ChartsScreen';
import { CourseScreen } from '@/charts/CourseScreen';
import { ContestTermsScreen } from '@/contest/ContestTermsScreen';
import { QZWinPlayScreen } from '@/contest/QZWinPlayScreen';
import { QZWinScreen } from '@/contest/QZWinScreen';
import { DashboardScreen } from '@/market/DashboardScreen';
import { MarketScreen } from '@/market/MarketScreen';
import { FuturesScreen } from '@/signals/FuturesScreen';
import { FuturesSignalScreen } from '@/signals/FuturesSignalScreen';
import { SpotScreen } from '@/signals/SpotScreen';
import { SpotSignalScreen } from '@/signals/SpotSignalScreen';

import { withErrorBoundary as guarded } from './ScreenErrorBoundary';

/**
 * Each wrapper is made while this module loads, so an entry is one finished component for the
 * whole run. Calling `guarded` during a render instead would give React a new component type each
 * time, and it would unmount the screen and drop its state. The keys are also the contract for the
 * web: screens.web.ts checks its own table against `keyof typeof screens`, so a screen added,
 * renamed or removed here fails type checking there until that table follows. Only the keys are
 * compared, as the values are `unknown` in that check; a wrong component under the right key goes
 * unnoticed.
 */
export const screens = {
  Splash: guarded(SplashScreen),
  Login: guarded(LoginScreen),
  Register: guarded(RegisterScreen),
  ForgetPassword: guarded(ForgetPasswordScreen),
  Main: guarded(MainScreen),
  Dashboard: guarded(DashboardScreen),
  Market: guarded(MarketScreen),
  Spot: guarded(SpotScreen),
  SpotSignal: guarded(SpotSignalScreen),
  Futures: guarded(FuturesScreen),
  FuturesSignal: guarded(FuturesSignalScreen),
  Analysis: guarded(AnalysisScreen),
  AnalysisDetail: guarded(AnalysisDetailScreen),
  Charts: guarded(ChartsScreen),
  Chart: guarded(ChartScreen),
  Academy: guarded(AcademyScreen),
  Settings: guarded(SettingsScreen),
  AcademyCategory: guarded(AcademyCategoryScreen),
  Course: guarded(CourseScreen),
  QZWin: guarded(QZWinScreen),
  QZWinPlay: guarded(QZWinPlayScreen),
  ContestTerms: guarded(ContestTermsScreen),
};
