/*
 * Checks the Android launch-screen calls against a mocked expo-splash-screen. The .android file is
 * imported by its full name, so the platform the tests resolve for does not matter.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideLaunchScreen, keepLaunchScreen } from './launchScreen.android';

// The two async mocks must return promises, since the code under test chains `.catch` on them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  setOptions: jest.fn(),
}));

it('on Android keeps the launch screen until told, then hides it with a fade', () => {
  keepLaunchScreen();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  hideLaunchScreen();
  expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});
