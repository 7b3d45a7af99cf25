/*
 * Types for the app's navigation tree: a drawer at the root, with a stack of sign-in screens
 * nested under its "Auth" entry. The two parameter lists are the source from which the screen
 * props and the navigation type are derived, so a screen added to a list becomes known to them
 * all.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type AuthStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  ForgetPassword: undefined;
  Main: undefined;
};

// Parameters arrive as text when a screen is opened from a web address.
export type DrawerParamList = {
  /**
   * The optional parameters name a nested screen, as in `navigate('Auth', { screen: 'Login' })`.
   */
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Dashboard: undefined;
  Market: undefined;
  Spot: undefined;
  SpotSignal: { signalId: string | number };
  Futures: undefined;
  FuturesSignal: { signalId: string | number };
  Analysis: undefined;
  AnalysisDetail: { market: string; trend: string };
  Charts: undefined;
  Chart: { id: string | number };
  Academy: undefined;
  Settings: undefined;
  AcademyCategory: undefined;
  Course: undefined;
  QZWin: undefined;
  QZWinPlay: undefined;
  ContestTerms: undefined;
};

export type DrawerScreen<T extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, T>;

/**
 * The stack's own props come first, combined with those of the drawer around it.
 */
export type AuthScreen<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

/** What any screen or panel may use to move through the whole tree. */
export type AppNavigation = NavigationProp<DrawerParamList>;

/**
 * Gives React Navigation's untyped hooks, such as `useNavigation()`, the drawer's list by default.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
