/*
 * Plays one path through the rendered app: the mocked consent answers are set before the render,
 * the clock is moved past the splash, and the quiz opens on its earn button. Banner and rewarded
 * ad must both carry the non-personalised option. The ad's events are then fired by hand, load
 * before reward, up to the single reward request and the move to the contest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdsConsent, RewardedAd } from 'react-native-google-mobile-ads';

import { iosSplash } from '@/core/settings';
import { choices, obtained } from '../../test/consentAnswers';
import type { FakeFetch } from '../../test/fakeFetch';
import { outOfAnswers, REWARD } from '../../test/outOfAnswers';
import { flush, renderApp } from '../../test/render';

let net: FakeFetch;

beforeEach(async () => {
  jest.useFakeTimers();
  net = await outOfAnswers();
});

afterEach(() => jest.useRealTimers());

it('after a refused consent the member still earns answers back, with a non-personalised ad', async () => {
  jest.mocked(AdsConsent.gatherConsent).mockResolvedValue(obtained);
  jest.mocked(AdsConsent.getUserChoices).mockResolvedValue(choices(false));
  const app = await renderApp();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  await flush();
  await app.goTo('QZWinPlay');
  await flush();
  expect(screen.getByTestId('banner-ad').props.requestOptions).toEqual({
    requestNonPersonalizedAdsOnly: true,
  });

  fireEvent.press(screen.getByTestId('quiz-earn-button'));
  await flush();
  const create = jest.mocked(RewardedAd.createForAdRequest);
  expect(create).toHaveBeenLastCalledWith(iosSplash, { requestNonPersonalizedAdsOnly: true });
  const ad = create.mock.results.at(-1)?.value as {
    addAdEventListener: jest.Mock;
    show: jest.Mock;
  };
  // Finds the callback the app registered for an event type, so the test itself decides when the
  // ad has loaded and when the reward is earned.
  const listener = (type: string) =>
    ad.addAdEventListener.mock.calls.find(([t]: [string]) => t === type)?.[1] as () => void;
  act(() => listener('rewarded_loaded')());
  await flush();
  expect(ad.show).toHaveBeenCalledTimes(1);
  act(() => listener('rewarded_earned_reward')());
  await flush();
  expect(net.sent(REWARD)).toHaveLength(1);
  expect(app.currentRoute()?.name).toBe('QZWin');
});
