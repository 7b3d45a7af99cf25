/*
 * Checks that an overlay waiting on a request neither traps the user nor follows them to the
 * previous screen. The request is held open, Back is pressed through the modal's own handler, and
 * the late answer is then released.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

let net: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(true);
  net = fakeFetch().on('POST', '/analytics', { json: {} });
});

describe('a screen waiting under its overlay', () => {
  it('is left by the platform’s Back, and its overlay stays behind with it', async () => {
    // Held before the screen opens, so its request is still pending when the overlay is looked
    // for.
    const held = net.hold('GET', '/qzspot/list/1');
    const app = await renderApp('Main');
    await app.goTo('Spot');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    const overlay = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props.visible && modal.props.transparent);
    // If no visible, transparent modal was found, nothing is called and the route check below
    // fails.
    await act(async () => overlay?.props.onRequestClose());
    await flush();
    expect(app.currentRoute()?.name).toBe('Main');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The answer that comes later lands on the screen left behind, not over this one.
    await held.release({ json: [] });
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
