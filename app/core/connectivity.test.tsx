/*
 * Drives the app through a fake network state and counts what follows from it. The first group
 * tests the store by itself: one device watch shared by its listeners, and reports on changes
 * alone. The others render the app and check the offline band, then the single reload of the
 * screen in front when the network returns. Requests are counted as sent, so a reload shows even
 * when its answer fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { subscribeToNetwork } from '@/core/connectivity';
import type { Target } from '@/core/goTo';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { netInfoListeners, setConnected } from '../../test/fakeNetInfo';
import { flush, renderApp } from '../../test/render';

/**
 * Changes the network state inside act so that React applies the updates it causes, then flushes,
 * so the requests a reconnect starts are already counted when the caller checks. Null stands for
 * an unknown state.
 */
async function connect(isConnected: boolean | null) {
  await act(async () => {
    setConnected(isConnected);
  });
  await flush();
}

describe('the network store', () => {
  it('watches the device once however many listen, and stops with the last', () => {
    const first = subscribeToNetwork(() => undefined);
    const second = subscribeToNetwork(() => undefined);
    expect(netInfoListeners()).toBe(1);
    first();
    expect(netInfoListeners()).toBe(1);
    second();
    expect(netInfoListeners()).toBe(0);
  });

  // The store starts from online and reports a change of state, not a reading. Null counts as
  // online, so false, null, null is heard as false, true, and true, null, true is heard as
  // nothing.
  it.each([
    ['a drop and a return', [false, true], [false, true]],
    ['repeated readings as one', [false, false, true, true], [false, true]],
    ['an unknown state as online', [false, null, null], [false, true]],
    ['nothing while online throughout', [true, null, true], []],
  ])('reports %s', (_, readings, reports) => {
    const heard: boolean[] = [];
    const stop = subscribeToNetwork((isOnline) => heard.push(isOnline));
    readings.forEach((reading) => setConnected(reading));
    stop();
    expect(heard).toEqual(reports);
  });

  it('reports offline at once when the watch starts without a network', () => {
    setConnected(false);
    const heard: boolean[] = [];
    // The watch stops right after it starts, so the report has to arrive during the subscribe call
    // itself.
    const stop = subscribeToNetwork((isOnline) => heard.push(isOnline));
    stop();
    expect(heard).toEqual([false]);
  });
});

describe('the offline band', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    UserStore.setIsLogin(true);
    fakeFetch().on('POST', '/analytics', { json: {} });
  });

  it('shows on every screen while offline, takes no touch, and goes when the network returns', async () => {
    const app = await renderApp('Futures');
    await app.goTo('Spot');
    expect(screen.queryByText('No connection')).toBeNull();

    await connect(false);
    const bands = screen.getAllByTestId('offline-band');
    expect(bands.length).toBeGreaterThan(0);
    // With pointer events off, a touch on the band goes through to what lies under it.
    bands.forEach((band) => expect(band.props.pointerEvents).toBe('none'));
    expect(screen.getAllByText('No connection').length).toBe(bands.length);

    await connect(true);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });

  it('shows on the screens without a header', async () => {
    const app = await renderApp('Login');
    await connect(false);
    expect(screen.getAllByText('No connection').length).toBeGreaterThan(0);
    await app.goTo('Main');
    expect(screen.getAllByText('No connection').length).toBeGreaterThan(0);
  });

  it('leaves no watch behind once the app is gone', async () => {
    const app = await renderApp('Spot');
    await app.goTo('Dashboard');
    expect(netInfoListeners()).toBe(1);
    app.unmount();
    expect(netInfoListeners()).toBe(0);
  });
});

describe('the reload on return', () => {
  let net: FakeFetch;

  beforeEach(async () => {
    await AsyncStorage.clear();
    UserStore.setIsLogin(true);
    // Everything else fails as with no network: each screen keeps what it had.
    net = fakeFetch().on('POST', '/analytics', { json: {} });
  });

  it.each<[string, Target, string]>([
    ['the spot list', ['Spot'], '/qzspot/list/1'],
    ['the futures list', ['Futures'], '/qzfutures/list/1'],
    ['the dashboard', ['Dashboard'], '/coingecko/api/v3/global'],
    ['the analysis list', ['Analysis'], '/qzanalysis/btc'],
    [
      'a coin analysis',
      ['AnalysisDetail', { market: 'ETHUSDT', trend: 'usdt' }],
      '/qzanalysis/technic/ETHUSDT/5m',
    ],
    ['a spot signal', ['SpotSignal', { signalId: 7 }], '/qzspot/signal/7'],
    ['the chart list', ['Charts'], '/qzchart/charts'],
    ['a chart commentary', ['Chart', { id: 'c1' }], '/qzchart/chart/c1'],
    ['the contest home', ['QZWin'], '/qzgame/toplist'],
  ])('%s in front loads again once when the network returns', async (_, target, path) => {
    await renderApp(...target);
    // The first load must already have sent this request. Otherwise the count after the return
    // could be that load arriving late, and not a reload.
    const before = net.sent(path).length;
    expect(before).toBeGreaterThan(0);
    await connect(false);
    expect(net.sent(path)).toHaveLength(before);
    await connect(true);
    // The second call repeats a reading without a change of state, so it must not send another
    // request: the total grows by 1, not 2.
    await connect(true);
    expect(net.sent(path)).toHaveLength(before + 1);
  });

  it('leaves the screens behind to their own focus', async () => {
    const app = await renderApp('Futures');
    // Futures was opened first and now lies behind Spot, so the reconnect must raise Spot's count
    // by one and leave the other as it was.
    await app.goTo('Spot');
    // The path stops before the page number, so a request for another page of the list would be
    // counted too.
    const futures = net.sent('/qzfutures/list/').length;
    const spot = net.sent('/qzspot/list/').length;
    await connect(false);
    await connect(true);
    expect(net.sent('/qzspot/list/')).toHaveLength(spot + 1);
    expect(net.sent('/qzfutures/list/')).toHaveLength(futures);
  });
});
