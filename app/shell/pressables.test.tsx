import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UserStore } from '@/account/UserStore';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { DrawerParamList } from '@/core/routes';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';
import {
  ccElement,
  ccTopList,
  geckoGlobal,
  longShortChart,
  serviceCoins,
  ticker,
  trendCall,
  trendReading,
} from '../market/fixtures';

const RECORD = { code: '200', user: { userId: 1001, fullname: 'Demo Member' } };
const seconds = new Date(2022, 2, 5, 14, 7).getTime() / 1000;

let net: FakeFetch;

function routeAll() {
  net
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } })
    .on('GET', '/binance/api/v3/ticker/24hr', { json: ticker() })
    .on('GET', '/coinglass/api/pro/v1/futures/longShort_chart', {
      json: longShortChart([55], [45], [seconds * 1000]),
    })
    .on('GET', '/qztrade/qztrend', { json: [trendCall(seconds, 64000, 'LONG', 1.5)] })
    .on('GET', '/qztrade/qzanalysis/ccapi', { json: { code: 200 } })
    .on('GET', '/qztrade/qzanalysis/fanalysis/', { json: trendReading(61, 39) })
    .on('GET', '/coingecko/api/v3/global', { json: geckoGlobal(-1.5, 2.4e12, 52.456) })
    .on('GET', '/data/top/totaltoptiervolfull', { json: ccTopList([ccElement('BTC')]) })
    .on('GET', '/qztrade/qzlist/coinlist', { json: serviceCoins() })
    .on('GET', /\/qztrade\/qz(spot|futures)/, { json: [] })
    .on('GET', '/qztrade/qzchart/charts', {
      json: [{ _id: 'c1', market: 'BTCUSDT', updatedAt: '2022-03-05T14:07:00Z' }],
    });
}

// Library controls that take no role: the toast is read through its text, and the drop-down's
// touch area is labelled with its placeholder but has no prop for a role.
const LIBRARY_OWNED = new Set(['toastTouchableContainer', 'register-country']);

/** The texts a view shows, as a screen reader joins them when the view has no label. */
function shownText(node: ReactTestInstance): string {
  return node
    .findAll((n) => typeof n.type === 'string')
    .flatMap((n) => n.children.filter((c): c is string => typeof c === 'string'))
    .join(' ');
}

/** Host views that take a press, with what a screen reader would not get from them. */
function unlabelled(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onClick === 'function')
    .flatMap((node) => {
      const { accessibilityRole, role, accessibilityLabel, testID } = node.props;
      const where = String(testID ?? node.type);
      const problems: string[] = [];
      if (LIBRARY_OWNED.has(where)) return problems;
      if (!accessibilityRole && !role) problems.push(`${where}: no role`);
      // A row is named by the texts it shows; a control without text needs a label.
      const name = typeof accessibilityLabel === 'string' ? accessibilityLabel : shownText(node);
      if (name.trim() === '') problems.push(`${where}: no label`);
      return problems;
    });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  net = fakeFetch();
  routeAll();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Route, signed in, and a control the screen must show once its data is in.
type Case = [
  keyof DrawerParamList | 'Login' | 'Register' | 'ForgetPassword' | 'Main',
  boolean,
  string,
];

const CASES: Case[] = [
  ['Login', false, 'login-submit'],
  ['Register', false, 'register-submit'],
  ['ForgetPassword', false, 'forget-submit'],
  ['Main', false, 'slides-register'],
  ['Dashboard', false, 'dashboard-banner'],
  ['Market', false, 'market-row'],
  ['Spot', true, 'tab-active'],
  ['Futures', false, 'tab-history'],
  ['Charts', true, 'chart-row-0'],
  ['Academy', false, 'academy-tile-trading'],
  ['AcademyCategory', false, 'academy-course'],
  ['Course', false, 'academy-back'],
  ['Settings', true, 'settings-change-password'],
];

describe('every pressable has a role and a name', () => {
  it.each(CASES)('on %s (member: %s), the side menu open', async (name, isMember, control) => {
    if (isMember) {
      await AsyncStorage.setItem('user', JSON.stringify(RECORD));
      await UserStore.getUser();
    }
    await renderApp(name as never);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await flush();
    expect(screen.getAllByTestId(control).length).toBeGreaterThan(0);
    await act(async () => {
      navigationRef.current?.dispatch({ type: 'OPEN_DRAWER' });
    });
    await flush();
    expect(unlabelled(screen.UNSAFE_root)).toEqual([]);
  });
});
