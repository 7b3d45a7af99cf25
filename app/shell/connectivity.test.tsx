/*
 * Checks the network store by itself and then the band that the whole app draws from it. Readings
 * are pushed through a fake device module, which also counts its listeners, so the tests can see
 * both what is reported and whether a watch is left running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { subscribeToNetwork } from '@/shell/connectivity';
import { fakeFetch } from '../../test/fakeFetch';
import { netInfoListeners, setConnected } from '../../test/fakeNetInfo';
import { flush, renderApp } from '../../test/render';

/**
 * Pushes a reading inside act, so that the React updates it causes are applied before the test
 * looks at the screen; null stands for an unknown state.
 */
async function connect(isConnected: boolean | null) {
  await act(async () => {
    setConnected(isConnected);
  });
  await flush();
}

describe('the network store', () => {
  // Subscribers share one device listener: the count stays at 1 after the first of two leaves and
  // drops to 0 with the second.
  it('watches the device once however many listen, and stops with the last', () => {
    const first = subscribeToNetwork(() => undefined);
    const second = subscribeToNetwork(() => undefined);
    expect(netInfoListeners()).toBe(1);
    first();
    expect(netInfoListeners()).toBe(1);
    second();
    expect(netInfoListeners()).toBe(0);
  });

  // The store starts as online and reports changes only. In [false, null, null] the first null
  // counts as online and gives true, and the second changes nothing; [true, null, true] never
  // leaves online, so nothing is heard.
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

  // No reading follows the subscription, so the single false has to come from starting the watch
  // itself.
  it('reports offline at once when the watch starts without a network', () => {
    setConnected(false);
    const heard: boolean[] = [];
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
    // Several bands can be found at once, because screens visited earlier stay mounted behind the
    // one in front.
    const bands = screen.getAllByTestId('offline-band');
    expect(bands.length).toBeGreaterThan(0);
    bands.forEach((band) => expect(band.props.pointerEvents).toBe('none'));
    expect(screen.getAllByText('No connection').length).toBe(bands.length);

    await connect(true);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });

  // 'Login' and 'Main' sit in the stack whose header is hidden, so the band is drawn there without
  // a header above it.
  it('shows on the screens without a header', async () => {
    const app = await renderApp('Login');
    await connect(false);
    expect(screen.getAllByText('No connection').length).toBeGreaterThan(0);
    await app.goTo('Main');
    expect(screen.getAllByText('No connection').length).toBeGreaterThan(0);
  });

  // Two screens are mounted and still share one listener; unmounting the app has to release it.
  it('leaves no watch behind once the app is gone', async () => {
    const app = await renderApp('Spot');
    await app.goTo('Dashboard');
    expect(netInfoListeners()).toBe(1);
    app.unmount();
    expect(netInfoListeners()).toBe(0);
  });
});
