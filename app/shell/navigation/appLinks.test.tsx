/*
 * Starts the whole app with a faked opening address and checks which screen comes up and whether
 * the stored session was restored by then. The last test compares the list of linked screens with
 * the navigators' real route names, so a screen added to one but not the other fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { SITE } from '@/core/settings';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { LINKED_SCREENS } from '../../../scripts/appLinks';
import { fakeFetch } from '../../../test/fakeFetch';
import { renderApp } from '../../../test/render';

const MEMBER = { user: { userId: 7, fullname: 'Demo' } };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives a single test, so a login left by the previous case would make the session
  // checks pass without a restore.
  UserStore.setIsLogin(false);
  fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } });
});

describe('links that open the app', () => {
  it.each([
    ['the app’s scheme', 'qzapp://Main', 'Main'],
    ['the site’s address of a screen', `${SITE}/Settings`, 'Settings'],
    ['the site’s address with parameters', `${SITE}/Chart?id=3`, 'Chart'],
  ])('%s opens that screen, the stored session restored first', async (_, url, route) => {
    // Stored before the app starts, because the session is read during the start.
    await AsyncStorage.setItem('user', JSON.stringify(MEMBER));
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    const app = await renderApp();
    expect(app.currentRoute()?.name).toBe(route);
    expect(UserStore.isLogin).toBe(true);
  });

  it('a start without a link stays at the splash, which restores the session itself', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(MEMBER));
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    const app = await renderApp();
    expect(app.currentRoute()?.name).toBe('Splash');
    expect(UserStore.isLogin).toBe(false);
  });

  it('the phones’ link filters name every screen of the tree but the splash', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    await renderApp();
    const drawer = navigationRef.getRootState()!;
    // The Auth navigator keeps its screens' names in its own nested state, so they are joined to
    // the drawer's. Auth itself is then filtered out, being a container and not a screen.
    const stack = drawer.routes.find((route) => route.name === 'Auth')?.state;
    const names = [...(stack?.routeNames ?? []), ...drawer.routeNames];
    expect([...LINKED_SCREENS].sort()).toEqual(
      names.filter((name) => name !== 'Auth' && name !== 'Splash').sort(),
    );
  });
});
