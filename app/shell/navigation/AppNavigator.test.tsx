/*
 * Runs the whole navigator against fake storage, network and analytics, and follows it from the
 * splash through header, menu and sign-out. Each test starts as a guest with empty storage and a
 * cleared analytics mock. Time is faked, so the splash moves on only when a test advances the
 * clock; tests that name a route in renderApp begin on that screen instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logEvent } from '@react-native-firebase/analytics';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { UserStore } from '@/account/UserStore';
import type { Target } from '@/core/goTo';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { fakeFetch } from '../../../test/fakeFetch';
import { flush, renderApp } from '../../../test/render';

afterEach(() => jest.useRealTimers());

/**
 * The event's parameters are the third argument of logEvent, after the analytics instance and the
 * event name, hence index 2.
 */
const reported = () => jest.mocked(logEvent).mock.calls.map((call) => call[2]?.screen_name);

beforeEach(async () => {
  // Installed before anything renders, so that the timers of the splash are fake from the start;
  // the real ones return after each test.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  jest.mocked(logEvent).mockClear();
});

describe('splash', () => {
  // The clock stops at 4900 ms, where storage must still be unread, and then at 5100 ms, where the
  // user has been restored. The fade's end is thus pinned between the two.
  it('waits the whole fade before restoring the session, then shows the dashboard', async () => {
    const net = fakeFetch().on('POST', '/member/updatedevice', { json: { code: 200 } });
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ code: 200, user: { userId: 9, fullname: 'Mia' } }),
    );
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Drops reads made before the render, so the check below sees only what the app itself asks
    // for.
    getItem.mockClear();
    const app = await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(getItem).not.toHaveBeenCalledWith('user');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await flush(10);
    expect(getItem).toHaveBeenCalledWith('user');
    expect(app.currentRoute()?.name).toBe('Dashboard');
    // A restored member reports the device exactly once; the guest test below expects no member
    // request at all.
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
    await app.openMenu();
    expect(screen.getByTestId('menu-fullname')).toHaveTextContent('Mia');
  });

  it('goes to the dashboard as a guest when nothing is stored', async () => {
    const net = fakeFetch();
    const app = await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(5100);
    });
    await flush(10);
    expect(app.currentRoute()?.name).toBe('Dashboard');
    expect(net.sent('/member/')).toHaveLength(0);
    await app.openMenu();
    expect(screen.getByTestId('menu-login')).toBeTruthy();
  });

  // 'Main' lives in the same stack as the splash, which is that stack's initial route. Going back
  // from it must therefore skip the splash and land on 'Market', the drawer screen shown before.
  it('never shows again: a Back onto it returns to the screen before the stack opened', async () => {
    fakeFetch();
    const app = await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(5100);
    });
    await flush(10);
    await app.goTo('Market');
    await app.goTo('Main');
    await act(async () => {
      navigationRef.goBack();
    });
    await flush();
    expect(app.currentRoute()?.name).toBe('Market');
  });
});

describe('status bar', () => {
  // An empty target renders the app with no route given, which leaves it on the splash.
  it.each<[string, Target | []]>([
    ['the splash', []],
    ['the dashboard', ['Dashboard']],
    ['the market', ['Market']],
    ['the login', ['Login']],
    ['the slides', ['Main']],
    ['the contest', ['QZWin']],
  ])('draws light icons over %s', async (_, target) => {
    fakeFetch();
    await renderApp(...target);
    // Collects the status bar of every mounted screen, not just the front one. Turned into a set,
    // they must come down to one value, so a single differing bar fails the test.
    const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(bars.length).toBeGreaterThan(0);
    expect(new Set(bars)).toEqual(new Set(['light-content']));
  });
});

describe('header', () => {
  it.each([
    [false, 'Main'],
    [true, 'Settings'],
  ])('the cog with isLogin %p goes to %s', async (isLogin, target) => {
    fakeFetch();
    const app = await renderApp('Market');
    // The login changes after the header was drawn, so this also proves that the cog reads the
    // state when pressed.
    act(() => UserStore.setIsLogin(isLogin));
    // Screens that stay mounted keep their headers, so several cogs may be found; the last one is
    // pressed.
    fireEvent.press(screen.getAllByTestId('header-settings').at(-1)!);
    await flush();
    expect(app.currentRoute()?.name).toBe(target);
  });

  it('on the contest rules shows the way back to the contest instead of the cog', async () => {
    fakeFetch();
    const app = await renderApp('ContestTerms');
    const back = screen.getByTestId('header-back-to-contest');
    expect(back).toHaveTextContent(/Back$/);
    fireEvent.press(back);
    await flush();
    expect(app.currentRoute()?.name).toBe('QZWin');
  });
});

describe('screen views', () => {
  // Only the route's name counts: 'SpotSignal' with signalId 1 and then 2 gives one report. The
  // splash, as the first screen, gives none.
  it('reports each change of the focused name once, never the first screen', async () => {
    fakeFetch();
    const app = await renderApp();
    expect(reported()).toEqual([]);
    await app.goTo('Dashboard');
    await app.goTo('SpotSignal', { signalId: 1 });
    await app.goTo('SpotSignal', { signalId: 2 });
    await app.goTo('Login');
    expect(reported()).toEqual(['Dashboard', 'SpotSignal', 'Login']);
    expect(jest.mocked(logEvent).mock.calls[0][2]).toEqual({
      screen_name: 'Dashboard',
      screen_class: 'Dashboard',
    });
  });

  it('reports the current screen again after a failed report', async () => {
    fakeFetch();
    const app = await renderApp();
    (jest.mocked(logEvent) as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await app.goTo('Dashboard');
    await app.goTo('Market');
    await app.goTo('Market');
    expect(reported()).toEqual(['Dashboard', 'Market']);
  });
});

describe('side menu sign-out', () => {
  it('empties the store, shows the guest head and opens the login screen', async () => {
    fakeFetch().on('POST', '/member/updatedevice', { json: { code: 200 } });
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ code: 200, user: { userId: 1, fullname: 'Ada' } }),
    );
    // Loads the stored member into the store directly, because rendering at 'Dashboard' does not
    // wait for the splash to do it.
    await UserStore.getUser();
    const app = await renderApp('Dashboard');
    await app.openMenu();
    expect(screen.getByTestId('menu-fullname')).toHaveTextContent('Ada');
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    // The menu is opened again after sign-out to see the guest's head in the same panel that
    // showed the member's name.
    await app.openMenu();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(UserStore.isLogin).toBe(false);
    expect(screen.queryByTestId('menu-logout')).toBeNull();
    expect(screen.getByTestId('menu-login')).toHaveTextContent('Login / Register');
    expect(app.currentRoute()?.name).toBe('Login');
  });

  it('still ends the session when the store cannot be emptied', async () => {
    fakeFetch();
    UserStore.setIsLogin(true);
    // Fails one listing of the stored keys, so the clearing breaks midway; the login flag and the
    // route must change all the same.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));
    const app = await renderApp('Market');
    await app.openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    expect(UserStore.isLogin).toBe(false);
    expect(app.currentRoute()?.name).toBe('Login');
  });

  it('members go to the section itself; no entry leads to the contest or academy', async () => {
    fakeFetch();
    UserStore.setIsLogin(true);
    const app = await renderApp('Dashboard');
    // The dashboard is left out because the test starts there, where a press would change no route
    // and prove nothing.
    for (const [id, route] of [
      ['menu-spot', 'Spot'],
      ['menu-futures', 'Futures'],
      ['menu-analysis', 'Analysis'],
      ['menu-chart', 'Charts'],
      ['menu-market', 'Market'],
    ]) {
      // Each press closes the drawer, so every round has to open it again.
      await app.openMenu();
      fireEvent.press(screen.getByTestId(id));
      await flush();
      expect(app.currentRoute()?.name).toBe(route);
    }
    expect(screen.queryByText(/QZWin|Academy/)).toBeNull();
  });
});
