/*
 * Runs the app's start-up once per platform and permission answer, and checks what it asked,
 * stored and called. Each row gives the system's answer and the messaging library's status, and
 * the setup feeds both into mocks before every test. The second test holds the answer back to
 * check the order of the steps.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { UserStore } from '@/account/UserStore';
import * as launchScreen from '@/platform/launchScreen';

import { startUp } from './App';

jest.mock('@/platform/launchScreen');

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

// The start-up as each phone runs it: the real push module over the messaging library's fake.
describe.each([
  ['Android 12', 'android', 31, undefined, 1, 'test-push-token'],
  ['Android 13, granted', 'android', 33, GRANTED, 1, 'test-push-token'],
  ['Android 13, refused', 'android', 33, DENIED, 1, ''],
  ['Android 14, never ask again', 'android', 34, NEVER_ASK_AGAIN, 1, ''],
  ['iOS, granted', 'ios', '17.4', undefined, 1, 'test-push-token'],
  ['iOS, refused', 'ios', '17.4', undefined, 0, ''],
] as const)('start-up on %s', (_, os, version, androidAnswer, libraryStatus, token) => {
  let ask: jest.SpyInstance;

  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    // The mocked modules are shared by all rows, so call counts are reset for the exact-count
    // checks below.
    jest.clearAllMocks();
    // The store outlives a test; a token kept from a granted row would fail the refused ones.
    UserStore.setPushToken('');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    jest.mocked(messaging.requestPermission).mockResolvedValue(libraryStatus);
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(androidAnswer ?? GRANTED);
  });

  it(`asks the right service, keeps ${token ? 'the' : 'no'} token, joins the topic, hides the launch screen`, async () => {
    await startUp();
    // An undefined answer marks rows where the system dialog must not be used: Android 12 and iOS
    // go through the messaging library instead.
    const asksAtRunTime = androidAnswer !== undefined;
    expect(ask).toHaveBeenCalledTimes(asksAtRunTime ? 1 : 0);
    if (asksAtRunTime) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(messaging.requestPermission).toHaveBeenCalledTimes(asksAtRunTime ? 0 : 1);
    expect(UserStore.pushToken).toBe(token);
    expect(messaging.getToken).toHaveBeenCalledTimes(token ? 1 : 0);
    // Expected in every row, so a refusal skips the token but not the topic.
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith({}, 'qzapp');
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('keeps the launch screen up while the dialog waits for an answer', async () => {
    let answer: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (answer = resolve));
    // Both ways of asking wait on one promise, so the test holds for every row.
    ask.mockImplementation(async () => waiting.then(() => androidAnswer ?? GRANTED));
    jest
      .mocked(messaging.requestPermission)
      .mockImplementation(async () => waiting.then(() => libraryStatus));
    const running = startUp();
    // Lets start-up run on for two microtask turns, so hiding too early would show.
    await Promise.resolve();
    await Promise.resolve();
    expect(launchScreen.hideLaunchScreen).not.toHaveBeenCalled();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
    answer();
    await running;
    expect(launchScreen.hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
