import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { UserStore } from '@/account/UserStore';
import { choices, obtained } from '../../test/consentAnswers';
import { fakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

// Its own file: the consent outcome is kept for the run; elsewhere the tests run outside the EEA.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  fakeFetch().on('POST', '/analytics', { json: {} });
});

afterEach(() => jest.useRealTimers());

it('offers "Privacy choices" where the consent module requires it, opening its privacy-options form', async () => {
  jest.mocked(AdsConsent.gatherConsent).mockResolvedValue(obtained);
  jest.mocked(AdsConsent.getUserChoices).mockResolvedValue(choices(true));
  const app = await renderApp();
  await app.openMenu();
  // Not before the consent outcome is known: the first screen view after the splash asks.
  expect(screen.queryByTestId('menu-privacy-choices')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  await flush();
  await app.openMenu();
  const entry = screen.getByTestId('menu-privacy-choices');
  expect(screen.getByText('Privacy choices')).toBeTruthy();
  fireEvent.press(entry);
  await flush();
  expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
});
