/*
 * Drives the whole app on a fake clock and presses Android's Back, checking where each press
 * leads. `startApp` brings the app past the splash to the dashboard, `open` moves to a screen and
 * lets it settle, and `pressBack` sends the key either to the topmost open modal or to the app's
 * handlers. Leaving the app is observed through a spy on `exitApp`, and the network is answered by
 * fakes set before each test. The cases cover plain screens, screens under a loading layer, and
 * open menus, pages and sheets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal, Platform } from 'react-native';

import type { Target } from '@/core/goTo';
import { ccElement, ccTopList, serviceCoins } from '@/market/fixtures';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { futuresSignal, spotSignal } from '@/signals/signalFixtures';
import { technicBody, trendBody } from '@/technical/fixtures';
import { fakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { flush, renderApp, type AppUnderTest } from '../../../test/render';

// Android's own Back handling, where Jest's phone has none.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Android's Back key: an open modal (sheet, page, overlay) takes it first, as the platform's
 * dialog window does; otherwise the app's handlers hear it.
 */
async function pressBack(): Promise<void> {
  // Modals may stay mounted while closed, so only the visible ones count. The last one in the tree
  // is taken as the one in front.
  const open = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  await act(async () => {
    // An open modal without `onRequestClose` still swallows the key: nothing is emitted, so the
    // app's handlers do not hear it.
    if (open.length) open[open.length - 1].props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Lets pending replies land, then the frame in which loading layers go, then whatever that frame
 * set off. A check made earlier could still find a layer that is on its way out.
 */
async function settle(): Promise<void> {
  await flush();
  // The loading layers leave a frame after the screen is drawn.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  await flush();
}

let leave: jest.SpyInstance;
let net: FakeFetch;
const route = (app: AppUnderTest) => app.currentRoute()?.name;
/**
 * Counts visible modals only. The side menu is not one of them and has to be checked by its own
 * test ID.
 */
const modalsShown = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible).length;

/** The app from its start: the splash, then the dashboard. */
async function startApp(): Promise<AppUnderTest> {
  const app = await renderApp();
  // Carries the fake clock past the splash; the check on the dashboard below fails if this is too
  // short.
  await act(async () => {
    jest.advanceTimersByTime(5100);
  });
  await flush(10);
  await settle();
  expect(route(app)).toBe('Dashboard');
  return app;
}

async function open(app: AppUnderTest, ...target: Target): Promise<void> {
  await app.goTo(...target);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  // Stubbed so that leaving is only counted: the app stays mounted and its route can still be
  // checked afterwards.
  leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // A stored user, so each case starts with a session to restore.
  await AsyncStorage.setItem(
    'user',
    JSON.stringify({ code: 200, user: { userId: 9, fullname: 'Mia' } }),
  );
  net = fakeFetch()
    .on('POST', '/member/updatedevice', { json: { code: 200 } })
    .on('GET', '/data/top/totaltoptiervolfull', { json: ccTopList([ccElement('BTC')]) })
    .on('GET', '/qzlist/coinlist', { json: serviceCoins() })
    .on('GET', '/list/', { json: [] })
    .on('GET', '/qzspot/signal/spot-1', { json: { signal: spotSignal, statistics: {} } })
    .on('GET', '/qzfutures/signal/fut-1', { json: { signal: futuresSignal, statistics: {} } })
    .on('GET', '/qzanalysis/', { json: trendBody })
    .on('GET', '/qzanalysis/technic/', { json: technicBody });
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which was replaced before the test.
  jest.restoreAllMocks();
});

describe("Android's Back", () => {
  it('on the dashboard after the splash leaves the app; the splash never shows again', async () => {
    const app = await startApp();
    // The history can hold entries other than routes, such as an open drawer, so these are
    // filtered out. A single route entry means there is nothing behind the dashboard to step back
    // to, the splash included.
    const history = (navigationRef.getRootState()?.history ?? []) as { type: string }[];
    expect(history.filter((entry) => entry.type === 'route')).toHaveLength(1);
    await pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(route(app)).toBe('Dashboard');
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('on the dashboard leaves the app also after other screens were shown', async () => {
    const app = await startApp();
    await open(app, 'Market');
    await open(app, 'Dashboard');
    await pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(route(app)).toBe('Dashboard');
  });

  // From the market list to the screen, then Back twice: screens with a Back control of their
  // own go where it goes (and drop from the history), the others step back.
  it.each<[Target, string, string]>([
    [['Market'], 'Dashboard', 'leave'],
    [['Spot'], 'Market', 'Dashboard'],
    [['Futures'], 'Market', 'Dashboard'],
    [['Analysis'], 'Market', 'Dashboard'],
    [['Charts'], 'Market', 'Dashboard'],
    [['Settings'], 'Market', 'Dashboard'],
    [['QZWin'], 'Market', 'Dashboard'],
    [['QZWinPlay'], 'Market', 'Dashboard'],
    [['Academy'], 'Market', 'Dashboard'],
    [['AcademyCategory'], 'Market', 'Dashboard'],
    [['Course'], 'Market', 'Dashboard'],
    [['SpotSignal', { signalId: 'spot-1' }], 'Spot', 'Market'],
    [['FuturesSignal', { signalId: 'fut-1' }], 'Futures', 'Market'],
    [['AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' }], 'Analysis', 'Market'],
    [['Chart', { id: 1 }], 'Charts', 'Market'],
    [['ContestTerms'], 'QZWin', 'Market'],
    [['Login'], 'Dashboard', 'leave'],
    [['Register'], 'Dashboard', 'leave'],
    [['ForgetPassword'], 'Dashboard', 'leave'],
    [['Main'], 'Dashboard', 'leave'],
  ])('on %j goes to %s, then to %s', async (target, first, second) => {
    const app = await startApp();
    // The Market row opens its screen just once. For SpotSignal the path is Dashboard, Market,
    // SpotSignal: the first Back goes to Spot by the table of Back controls and drops SpotSignal
    // from the history, and the second, as Spot has no entry in that table, steps back to Market.
    if (target[0] !== 'Market') await open(app, 'Market');
    await open(app, ...target);
    expect(route(app)).toBe(target[0]);
    await pressBack();
    expect(route(app)).toBe(first);
    // The first press must move within the app; the spy would otherwise hide an exit made along
    // with the navigation.
    expect(leave).not.toHaveBeenCalled();
    await pressBack();
    if (second === 'leave') expect(leave).toHaveBeenCalledTimes(1);
    else expect(route(app)).toBe(second);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it("under the dashboard's first loading layer leaves the app", async () => {
    // Held before the start, since the dashboard asks for it while the app is starting. The
    // loading layer stays up until the reply is released.
    const ticker = net.hold('GET', '/api/v3/ticker/24hr');
    const app = await startApp();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(route(app)).toBe('Dashboard');
    // Lets the held request finish within the test instead of leaving it pending.
    await ticker.release({ json: {} });
  });

  it("under a signal's loading layer goes to the signal list", async () => {
    const app = await startApp();
    await open(app, 'Market');
    // Held only after Market is open and before the signal is, so that it is the signal's own
    // loading layer that stays.
    const signal = net.hold('GET', '/qzspot/signal/spot-1');
    await open(app, 'SpotSignal', { signalId: 'spot-1' });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await pressBack();
    expect(route(app)).toBe('Spot');
    // The loading layer must go with the screen, although the signal's reply has not arrived yet.
    expect(modalsShown()).toBe(0);
    await signal.release({ json: { signal: spotSignal, statistics: {} } });
  });

  it.each<[string, Target, (app: AppUnderTest) => Promise<void>, string]>([
    ['the side menu', ['Market'], (app) => app.openMenu(), 'Dashboard'],
    [
      'the search page',
      ['Market'],
      async () => fireEvent.press(screen.getByTestId('market-search')),
      'Dashboard',
    ],
    [
      'the coin sheet',
      ['Market'],
      async () => fireEvent.press(screen.getAllByTestId('market-row')[0]),
      'Dashboard',
    ],
    [
      "a signal's chart sheet",
      ['SpotSignal', { signalId: 'spot-1' }],
      async () => fireEvent.press(screen.getByTestId('open-chart')),
      'Spot',
    ],
    [
      "a coin analysis's chart sheet",
      ['AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' }],
      async () => fireEvent.press(screen.getByTestId('open-chart')),
      'Analysis',
    ],
  ])('closes %s first, then leaves the screen', async (_, target, openIt, after) => {
    const app = await startApp();
    // Opened straight from the dashboard, without Market in between, so a plain screen such as
    // Market goes back to Dashboard, while SpotSignal goes to Spot.
    await open(app, ...target);
    await act(async () => {
      await openIt(app);
    });
    await settle();
    // With `hidden: false` a menu that is still mounted but hidden counts as closed.
    const isMenuOpen = () => screen.queryByTestId('side-menu', { hidden: false }) !== null;
    const wasMenu = isMenuOpen();
    // Guards against a case that passes without having opened anything.
    expect(wasMenu || modalsShown() > 0).toBe(true);
    await pressBack();
    // The first press may only close what is open. The route must not change until the second.
    expect(route(app)).toBe(target[0]);
    expect(modalsShown()).toBe(0);
    if (wasMenu) expect(isMenuOpen()).toBe(false);
    await pressBack();
    expect(route(app)).toBe(after);
  });
});
