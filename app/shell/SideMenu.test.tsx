import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { fakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  fakeFetch().on('POST', '/analytics', { json: {} });
});

describe('side menu', () => {
  it('sends a guest to the slides for member sections and keeps the pressed entry highlighted', async () => {
    const app = await renderApp('Dashboard');
    fireEvent.press(screen.getByTestId('menu-spot'));
    await flush();
    expect(app.currentRoute()?.name).toBe('Main');
    expect(screen.getByTestId('menu-spot').props.accessibilityState.selected).toBe(true);
    await app.goTo('Dashboard');
    expect(screen.getByTestId('menu-spot').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('menu-dashboard').props.accessibilityState.selected).toBe(false);
  });
});
