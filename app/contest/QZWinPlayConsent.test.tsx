import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdsConsent, RewardedAd } from 'react-native-google-mobile-ads';

import { iosSplash } from '@/core/settings';
import { choices, obtained } from '../../test/consentAnswers';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

const QUESTION = '/site/api/qzgame/question/7';
const REWARD = '/site/api/qzgame/reward/7';

let net: FakeFetch;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem('user', JSON.stringify({ user: { userId: 7, fullname: 'Demo' } }));
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } })
    .on('GET', '/qzgame/settings', { json: { finishTime: '2030-01-01T00:00:00' } })
    .on('GET', '/qzgame/toplist', { json: [] })
    .on('GET', QUESTION, { json: { questions: [], correct: {}, life: 0, point: 3 } })
    .on('GET', REWARD, { json: { code: 200 } });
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
