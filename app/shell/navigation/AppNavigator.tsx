import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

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
import { SideMenu } from '@/shell/SideMenu';
import { Colors } from '@/shell/settings';

import { withErrorBoundary } from './ScreenErrorBoundary';
import { BackToContestButton, HeaderLogo, SettingsButton } from './Header';
import { navigationRef } from './navigationRef';
import { createScreenViewReporter } from './screenViews';
import type { AuthStackParamList, DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<AuthStackParamList>();

// Every route's path is its own name; parameters travel as query parameters.
const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    screens: {
      Auth: {
        path: '',
        screens: {
          Splash: 'Splash',
          Login: 'Login',
          Register: 'Register',
          ForgetPassword: 'ForgetPassword',
          Main: 'Main',
        },
      },
      Dashboard: 'Dashboard',
      Market: 'Market',
      Spot: 'Spot',
      SpotSignal: 'SpotSignal',
      Futures: 'Futures',
      FuturesSignal: 'FuturesSignal',
      Analysis: 'Analysis',
      AnalysisDetail: 'AnalysisDetail',
      Charts: 'Charts',
      Chart: 'Chart',
      Academy: 'Academy',
      Settings: 'Settings',
      AcademyCategory: 'AcademyCategory',
      Course: 'Course',
      QZWin: 'QZWin',
      QZWinPlay: 'QZWinPlay',
      ContestTerms: 'ContestTerms',
    },
  },
};

// Wrapped once, at load, so each screen keeps a stable component identity.
const guarded = withErrorBoundary;

const screens = {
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

function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="ForgetPassword" component={screens.ForgetPassword} />
      <Stack.Screen name="Main" component={screens.Main} />
    </Stack.Navigator>
  );
}

const headerOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: '#fff',
  headerTitleAlign: 'center' as const,
  headerTitle: () => <HeaderLogo />,
  headerLeft: () => <DrawerToggleButton tintColor="#fff" testID="header-menu" />,
  headerRight: () => <SettingsButton />,
};

export function AppNavigator() {
  const reporter = useMemo(() => createScreenViewReporter(navigationRef), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={reporter.onReady}
      onStateChange={reporter.onStateChange}
    >
      <Drawer.Navigator
        initialRouteName="Auth"
        // Back (the browser's too) retraces the screens shown, not the first entry.
        backBehavior="history"
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ ...headerOptions, lazy: true }}
      >
        <Drawer.Screen name="Auth" component={AuthStack} options={{ headerShown: false }} />
        <Drawer.Screen name="Dashboard" component={screens.Dashboard} />
        <Drawer.Screen name="Market" component={screens.Market} />
        <Drawer.Screen name="Spot" component={screens.Spot} />
        <Drawer.Screen name="SpotSignal" component={screens.SpotSignal} />
        <Drawer.Screen name="Futures" component={screens.Futures} />
        <Drawer.Screen name="FuturesSignal" component={screens.FuturesSignal} />
        <Drawer.Screen name="Analysis" component={screens.Analysis} />
        <Drawer.Screen name="AnalysisDetail" component={screens.AnalysisDetail} />
        <Drawer.Screen name="Charts" component={screens.Charts} />
        <Drawer.Screen name="Chart" component={screens.Chart} />
        <Drawer.Screen name="Academy" component={screens.Academy} />
        <Drawer.Screen name="Settings" component={screens.Settings} />
        <Drawer.Screen name="AcademyCategory" component={screens.AcademyCategory} />
        <Drawer.Screen name="Course" component={screens.Course} />
        <Drawer.Screen name="QZWin" component={screens.QZWin} />
        <Drawer.Screen name="QZWinPlay" component={screens.QZWinPlay} />
        <Drawer.Screen
          name="ContestTerms"
          component={screens.ContestTerms}
          options={{ headerRight: () => <BackToContestButton /> }}
        />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
