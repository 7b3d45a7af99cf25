import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  type DrawerNavigationState,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { DrawerParamList } from '@/core/routes';
import { leaveApp, onHardwareBack } from '@/platform/hardwareBack';

type DrawerName = Exclude<keyof DrawerParamList, 'Auth'>;

/**
 * Where Android's Back leads from a screen with a Back control of its own: where that control
 * leads. The dashboard, the first screen after the splash, leaves the app; every other screen
 * steps back through the drawer's history.
 */
const BACK_TO: Readonly<Partial<Record<string, DrawerName | 'leave'>>> = {
  Dashboard: 'leave',
  Login: 'Dashboard',
  Register: 'Dashboard',
  ForgetPassword: 'Dashboard',
  Main: 'Dashboard',
  SpotSignal: 'Spot',
  FuturesSignal: 'Futures',
  AnalysisDetail: 'Analysis',
  Chart: 'Charts',
  ContestTerms: 'QZWin',
};

type HistoryEntry = { type: string; key?: string };

/** The drawer's state with the screen in front dropped from its history and `name` in front. */
function steppedBackTo(state: NavigationState, name: DrawerName): NavigationState | undefined {
  const index = state.routes.findIndex((route) => route.name === name);
  if (index < 0) return undefined;
  const current = state.routes[state.index].key;
  const target = state.routes[index].key;
  const history = ((state.history ?? []) as HistoryEntry[]).filter(
    (entry) => entry.type !== 'route' || (entry.key !== current && entry.key !== target),
  );
  return { ...state, index, history: [...history, { type: 'route', key: target }] };
}

/**
 * Android's Back: an open sheet or page closes first (its modal takes the key), then the side
 * menu (the navigator's own handler), then the screen goes where its Back control goes.
 */
function stepBack(ref: NavigationContainerRefWithCurrent<DrawerParamList>): boolean {
  const state = ref.isReady() ? ref.getRootState() : undefined;
  if (!state) return false;
  if (getDrawerStatusFromState(state as DrawerNavigationState<ParamListBase>) === 'open') {
    return false;
  }
  const target = BACK_TO[ref.getCurrentRoute()?.name ?? ''];
  if (target === undefined) return false;
  if (target === 'leave') {
    leaveApp();
    return true;
  }
  const next = steppedBackTo(state, target);
  if (!next) return false;
  ref.dispatch(CommonActions.reset(next));
  return true;
}

/** Added after the navigation container's own handler, so it is asked first. */
export function useHardwareBack(ref: NavigationContainerRefWithCurrent<DrawerParamList>): void {
  useEffect(() => onHardwareBack(() => stepBack(ref)), [ref]);
}
