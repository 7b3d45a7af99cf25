/*
 * Builds the app's navigation: a drawer holding every section, with the splash, sign-in and
 * introduction screens in a nested stack as its first route. The container ties this tree to the
 * shared navigation ref, to the link table and to a reporter of screen views. Each drawer screen
 * is wrapped in the offline band and gets the common header unless its own options say otherwise.
 * A new screen needs its place in the tree, its component in screens and its path in the link
 * table, nested there as it is here.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { WithOfflineBand } from '@/shell/OfflineBand';
import { Colors } from '@/core/settings';

import { APP_LINK_PREFIXES, initialAppLink } from './appLinks';
import { DrawerMenu } from './DrawerMenu';
import { useHardwareBack } from './hardwareBack';
import { BackToContestButton, HeaderLogo, SettingsButton } from './Header';
import { MenuButton } from './MenuButton';
import { navigationRef } from './navigationRef';
import { screenHeader } from './screenHeader';
import { screens } from './screens';
import { createScreenViewReporter } from './screenViews';
import type { AuthStackParamList, DrawerParamList } from '@/core/routes';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount all its screens.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<AuthStackParamList>();

// Every route's path is its own name; parameters travel as query parameters.
const linking: LinkingOptions<DrawerParamList> = {
  prefixes: APP_LINK_PREFIXES,
  getInitialURL: initialAppLink,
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

/**
 * Its routes are listed under 'Auth' in the link table, whose own path is empty, so 'Login' is
 * reached as "Login" and not "Auth/Login". The header is hidden here for the stack's screens and
 * again on the drawer's 'Auth' route; without both, one of the two navigators would draw its own.
 */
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

/**
 * Defaults for the drawer's screens. A screen's own options win over them: 'Auth' hides the
 * header, and 'ContestTerms' replaces only the right-hand button and keeps the rest.
 */
const headerOptions = {
  headerStyle: { backgroundColor: Colors.primary },
  headerTintColor: '#fff',
  headerTitleAlign: 'center' as const,
  headerTitle: () => <HeaderLogo />,
  // Replaces the library's own toggle with the button that can take the focus back when the menu
  // closes.
  headerLeft: () => <MenuButton />,
  headerRight: () => <SettingsButton />,
  header: screenHeader,
};

/**
 * The wrapper round each screen is told whether a header stands above it. Only an explicit false
 * counts as none, so 'Auth' gives false, and a screen that leaves headerShown unset gives true.
 * With lazy set, a drawer screen is first rendered when it is visited.
 */
export function AppNavigator() {
  // Made once for the component's life, so onReady and onStateChange belong to the same reporter;
  // a new one on each render could not know which screen was reported last.
  const reporter = useMemo(() => createScreenViewReporter(navigationRef), []);
  useHardwareBack(navigationRef);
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
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ ...headerOptions, lazy: true }}
        screenLayout={({ options, children }) => (
          <WithOfflineBand hasHeader={options.headerShown !== false}>{children}</WithOfflineBand>
        )}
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
