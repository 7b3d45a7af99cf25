/*
 * Runs `startUp` with the push and launch-screen modules mocked, to pin its order: the permission
 * answer, then the token, then the topic and the launch screen. However the push calls end, the
 * launch screen has to come down and `startUp` has to resolve.
 */
import { UserStore } from '@/account/UserStore';
import * as launchScreen from '@/platform/launchScreen';
import * as push from '@/platform/push';

import { startUp } from './App';

jest.mock('@/platform/push');
jest.mock('@/platform/launchScreen');

const mockedPush = jest.mocked(push);

// Resetting also drops the mocks' return values, so they are set again: `startUp` calls `.then` on
// what `subscribeToTopic` returns and would throw on undefined. The token is emptied because
// `UserStore` outlives a single test.
beforeEach(() => {
  jest.resetAllMocks();
  UserStore.setPushToken('');
  mockedPush.subscribeToTopic.mockResolvedValue(undefined);
  mockedPush.getPushToken.mockResolvedValue('device-token');
});

describe('start-up', () => {
  // Status 2 shows that a non-zero answer other than 1 counts as granted too; after 0 or an error
  // no token is asked for.
  it.each([
    ['granted', () => mockedPush.requestPushPermission.mockResolvedValue(1), 'device-token'],
    ['provisional', () => mockedPush.requestPushPermission.mockResolvedValue(2), 'device-token'],
    ['refused', () => mockedPush.requestPushPermission.mockResolvedValue(0), ''],
    ['throwing', () => mockedPush.requestPushPermission.mockRejectedValue(new Error('x')), ''],
  ])(
    'with permission %s: token %p, topic subscribed, launch screen hidden',
    async (_, arrange, token) => {
      arrange();
      await startUp();
      expect(UserStore.pushToken).toBe(token);
      expect(mockedPush.getPushToken).toHaveBeenCalledTimes(token ? 1 : 0);
      expect(mockedPush.subscribeToTopic).toHaveBeenCalledWith('qzapp');
      expect(launchScreen.hideLaunchScreen).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the launch screen up until the permission answer arrives', async () => {
    let answer: (status: number) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds `startUp` at its first
    // await.
    mockedPush.requestPushPermission.mockReturnValue(new Promise((r) => (answer = r)));
    const running = startUp();
    await Promise.resolve();
    expect(launchScreen.hideLaunchScreen).not.toHaveBeenCalled();
    expect(mockedPush.subscribeToTopic).not.toHaveBeenCalled();
    answer(1);
    await running;
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalled();
  });

  it('goes on when the token fetch or the subscription fails', async () => {
    mockedPush.requestPushPermission.mockResolvedValue(1);
    mockedPush.getPushToken.mockRejectedValue(new Error('offline'));
    mockedPush.subscribeToTopic.mockRejectedValue(new Error('offline'));
    // The token failure is caught in `requestUserPermission`, the subscription's by its own
    // rejection handler, so neither reaches the caller.
    await expect(startUp()).resolves.toBeUndefined();
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalled();
  });
});
