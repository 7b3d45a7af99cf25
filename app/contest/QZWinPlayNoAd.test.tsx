import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdsConsent, RewardedAd } from 'react-native-google-mobile-ads';

import { required, unknown } from '../../test/consentAnswers';
import type { FakeFetch } from '../../test/fakeFetch';
import { outOfAnswers, REWARD } from '../../test/outOfAnswers';
import { flush, renderApp } from '../../test/render';

// Its own file: the consent outcome is kept for the run, and this run never may request an ad.

let net: FakeFetch;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await outOfAnswers();
});

afterEach(() => jest.useRealTimers());

it('while no ad may be requested (offline, then consent owed) the earn button loads nothing and pays nothing', async () => {
  const gather = jest.mocked(AdsConsent.gatherConsent);
  gather.mockRejectedValue(new Error('offline'));
  jest.mocked(AdsConsent.getConsentInfo).mockResolvedValue(unknown);
  const create = jest.mocked(RewardedAd.createForAdRequest);
  create.mockClear();
  const app = await renderApp();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  await flush();
  await app.goTo('QZWinPlay');
  await flush();
  expect(screen.queryByTestId('banner-ad')).toBeNull();

  const pressEarn = async () => {
    fireEvent.press(screen.getByTestId('quiz-earn-button'));
    await flush();
    // As an ad that fails to load: the screen stays as it was, and the member may press again.
    expect(create).not.toHaveBeenCalled();
    expect(net.sent(REWARD)).toHaveLength(0);
    expect(app.currentRoute()?.name).toBe('QZWinPlay');
    expect(screen.getByTestId('quiz-earn')).toBeTruthy();
  };
  await pressEarn();
  // Back online, the form is shown and left unanswered: the module still allows no ad.
  const asked = gather.mock.calls.length;
  gather.mockResolvedValue(required);
  await pressEarn();
  expect(gather.mock.calls.length).toBeGreaterThan(asked);
  await pressEarn();
});
