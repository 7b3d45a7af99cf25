/*
 * Drives the side menu inside the rendered app, finding its entries by test id. Stored data and
 * the login flag are reset before each test, so each starts as a guest on the Dashboard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { fakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  fakeFetch().on('POST', '/analytics', { json: {} });
});

describe('side menu', () => {
  it('is drawn at its first opening, and hidden from screen readers while closed', async () => {
    const app = await renderApp('Dashboard');
    // Counting hidden elements makes null mean the entry was not rendered at all, not merely
    // hidden.
    expect(screen.queryByTestId('menu-dashboard', { includeHiddenElements: true })).toBeNull();
    await app.openMenu();
    expect(screen.getByTestId('menu-dashboard')).toBeTruthy();
    await act(async () => {
      navigationRef.current?.dispatch({ type: 'CLOSE_DRAWER' });
    });
    await flush();
    // Absent from the default query but found among hidden elements: closing the drawer keeps its
    // entries mounted.
    expect(screen.queryByTestId('menu-dashboard')).toBeNull();
    expect(screen.getByTestId('menu-dashboard', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends a guest to the slides for member sections and keeps the pressed entry highlighted', async () => {
    const app = await renderApp('Dashboard');
    await app.openMenu();
    fireEvent.press(screen.getByTestId('menu-spot'));
    await flush();
    expect(app.currentRoute()?.name).toBe('Main');
    await app.openMenu();
    expect(screen.getByTestId('menu-spot').props.accessibilityState.selected).toBe(true);
    // This changes the route without pressing a menu entry, so the highlight staying on menu-spot
    // shows that it follows the last press, not the current route.
    await app.goTo('Dashboard');
    await app.openMenu();
    expect(screen.getByTestId('menu-spot').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('menu-dashboard').props.accessibilityState.selected).toBe(false);
  });

  it('shows no "Privacy choices" outside the EEA and the UK', async () => {
    const app = await renderApp('Dashboard');
    await app.goTo('Market');
    await app.openMenu();
    // Finding this entry first proves the menu is drawn, so the null below means only that entry
    // is left out.
    expect(screen.getByTestId('menu-privacy')).toBeTruthy();
    expect(screen.queryByTestId('menu-privacy-choices')).toBeNull();
  });
});
