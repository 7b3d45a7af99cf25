/*
 * Starts the app with the splash skipped and checks what is ready by the first screen: the stored
 * session for a member, with the device registration still running, or a guest state that sends no
 * member request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { startsAtSplash } from '@/platform/entry';
import { fakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

// Jest lifts this call above the imports, so the app gets the mock too. It answers true by
// default; each test switches it to false before rendering.
jest.mock('@/platform/entry', () => ({ startsAtSplash: jest.fn(() => true) }));

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
});

describe('an entry past the splash', () => {
  it('opens the stored session and registers the device before any screen mounts', async () => {
    jest.mocked(startsAtSplash).mockReturnValue(false);
    await AsyncStorage.setItem('user', JSON.stringify({ code: 200, user: { userId: 5 } }));
    const net = fakeFetch()
      .on('POST', '/analytics', { json: {} })
      .on('POST', '/member/updatedevice', { json: {} });
    // Keeping the answer back proves the order: everything asserted before `release` holds while
    // the registration is still unanswered.
    const held = net.hold('POST', '/member/updatedevice');
    await renderApp();
    // The registration is under way, and does not hold the first screen.
    expect(UserStore.isLogin).toBe(true);
    expect(net.sent('/member/updatedevice')[0].body).toMatchObject({ userId: 5 });
    expect(screen.queryByTestId('entry-restoring')).toBeNull();
    await held.release({ json: {} });
    await flush();
    // Counted again after the answer has landed, so a second registration sent in response to it
    // would show up here.
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
  });

  it('starts a guest without a request when nothing is stored', async () => {
    jest.mocked(startsAtSplash).mockReturnValue(false);
    const net = fakeFetch().on('POST', '/analytics', { json: {} });
    await renderApp();
    expect(UserStore.isLogin).toBe(false);
    expect(net.sent('/member/')).toHaveLength(0);
  });
});
