/*
 * Checks changing the password and deleting the account on the settings screen, opened in the
 * whole app by a signed-in member or by a guest. The clock is fake throughout, so the delayed
 * sign-out after a password change can be checked to the millisecond. openAsMember stores the
 * record and has the store read it before the screen renders; press and advance then wait for the
 * work they set off. expectSignedOut gathers what a finished sign-out means: the login route, the
 * flag off and the storage empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp, type AppUnderTest } from '../../test/render';

/**
 * The userId is what the expected request bodies below are built on.
 */
const RECORD = { code: '200', user: { userId: 1001, fullname: 'Demo Member' } };

let net: FakeFetch;

beforeEach(async () => {
  // Switched on before anything renders, so that timers started by the app run on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } });
});

afterEach(() => {
  // A sign-out timer still waiting goes with the fake clock and cannot fire during a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openAsMember(): Promise<AppUnderTest> {
  await AsyncStorage.setItem('user', JSON.stringify(RECORD));
  // Another key of the device: a sign-out empties the whole store.
  await AsyncStorage.setItem('other', 'x');
  // The store has to take in the stored record before the screen opens; otherwise the app would
  // treat the visitor as a guest and show the slides.
  await UserStore.getUser();
  return renderApp('Settings');
}

/**
 * The second value repeats the current password, not the new one.
 */
function typePasswords(old: string, confirm: string, next: string) {
  fireEvent.changeText(screen.getByTestId('settings-old-password'), old);
  fireEvent.changeText(screen.getByTestId('settings-old-password-confirm'), confirm);
  fireEvent.changeText(screen.getByTestId('settings-new-password'), next);
}

async function press(testID: 'settings-change-password' | 'settings-delete-account') {
  fireEvent.press(screen.getByTestId(testID));
  await flush(10);
}

/**
 * The clock moves inside act, so that state set by a timer is rendered; the flush then lets the
 * storage and navigation steps behind it finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush(10);
}

async function expectSignedOut(app: AppUnderTest) {
  expect(app.currentRoute()?.name).toBe('Login');
  expect(UserStore.isLogin).toBe(false);
  // An empty list also covers the "other" key, so removing just the member's record would not
  // pass.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
}

describe('changing the password', () => {
  it('on "OK" shows the green toast and signs out 2 s later, also after leaving the screen', async () => {
    // This endpoint answers in plain text: "OK" means success, and another text is the message to
    // show.
    net.on('POST', '/member/passwordupdate', { text: 'OK' });
    const show = jest.spyOn(Toast, 'show');
    const app = await openAsMember();
    typePasswords('demo1234', 'demo1234', 'changed99');
    await press('settings-change-password');

    // The repeated current password is compared on the device and is not part of the request.
    expect(net.sent('/member/passwordupdate').map((r) => r.body)).toEqual([
      { userId: 1001, oldPassword: 'demo1234', newPassword: 'changed99' },
    ]);
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Congratulations :)',
      text2: 'Your password has been changed :)',
    });
    // Leaves the screen while the sign-out is still waiting, which must go ahead all the same.
    await app.goTo('Dashboard');
    // 1999 ms must change nothing; the single millisecond added below completes the 2000 and signs
    // out.
    await advance(1999);
    expect(UserStore.isLogin).toBe(true);
    expect(app.currentRoute()?.name).toBe('Dashboard');
    await advance(1);
    await expectSignedOut(app);
  });

  it('on a failure text shows it in the red toast; the fields come back empty, the state stays', async () => {
    net.on('POST', '/member/passwordupdate', { text: 'Your current password is wrong.' });
    const show = jest.spyOn(Toast, 'show');
    const app = await openAsMember();
    typePasswords('wrong', 'wrong', 'changed99');
    // Kept to compare with the field found after the answer: a different element proves that the
    // form was built anew.
    const field = screen.getByTestId('settings-old-password');
    await press('settings-change-password');

    expect(show).toHaveBeenCalledWith({
      type: 'failure',
      text1: 'Sorry :(',
      text2: 'Your current password is wrong.',
    });
    // The overlay took the form's place: the fields are new, empty ones.
    expect(screen.getByTestId('settings-old-password')).not.toBe(field);
    // Pressed again without typing. The second body repeats the first, so the screen still holds
    // the texts although the new fields look empty.
    await press('settings-change-password');
    expect(net.sent('/member/passwordupdate').map((r) => r.body)).toEqual([
      { userId: 1001, oldPassword: 'wrong', newPassword: 'changed99' },
      { userId: 1001, oldPassword: 'wrong', newPassword: 'changed99' },
    ]);
    // 3000 ms is longer than the 2 s delay of a success, so a sign-out started by mistake would
    // have happened by now.
    await advance(3000);
    expect(app.currentRoute()?.name).toBe('Settings');
    expect(UserStore.isLogin).toBe(true);
  });

  it('sends empty texts as they are', async () => {
    net.on('POST', '/member/passwordupdate', { text: 'Your current password is wrong.' });
    await openAsMember();
    // Nothing was typed: the two current-password entries are both empty and therefore equal, so
    // the request goes out.
    await press('settings-change-password');
    expect(net.sent('/member/passwordupdate')[0].body).toEqual({
      userId: 1001,
      oldPassword: '',
      newPassword: '',
    });
  });

  it('asks again, with no request, when the two current-password entries differ', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openAsMember();
    // The first two texts differ in their last character, and that alone has to stop the request
    // on the device.
    typePasswords('demo1234', 'demo1235', 'changed99');
    await press('settings-change-password');
    expect(net.sent('/member/passwordupdate')).toHaveLength(0);
    expect(show).toHaveBeenCalledWith({
      type: 'failure',
      text1: 'Sorry :(',
      text2: 'Your current password and its confirmation do not match.',
    });
  });
});

describe('deleting the account', () => {
  it('on "OK" signs out at once, with no toast', async () => {
    net.on('POST', '/member/deleteaccount', { text: 'OK' });
    const show = jest.spyOn(Toast, 'show');
    const app = await openAsMember();
    await press('settings-delete-account');
    expect(net.sent('/member/deleteaccount').map((r) => r.body)).toEqual([{ userId: 1001 }]);
    // Checked without moving the clock, unlike after a password change: a deletion has no delay.
    await expectSignedOut(app);
    expect(show).not.toHaveBeenCalled();
  });

  it('on a failure text shows it in the red toast and stays', async () => {
    net.on('POST', '/member/deleteaccount', { text: 'Member not found.' });
    const show = jest.spyOn(Toast, 'show');
    const app = await openAsMember();
    await press('settings-delete-account');
    expect(show).toHaveBeenCalledWith({
      type: 'failure',
      text1: 'Sorry :(',
      text2: 'Member not found.',
    });
    expect(app.currentRoute()?.name).toBe('Settings');
    expect(UserStore.isLogin).toBe(true);
  });

  it('keeps the session and the screen when the store cannot be emptied', async () => {
    net.on('POST', '/member/deleteaccount', { text: 'OK' });
    const app = await openAsMember();
    // Fails just one call, and is set after the screen has opened so that the opening is not
    // disturbed. The server has said "OK", yet the member must stay signed in as long as the
    // storage has not been emptied.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(async () => {
      throw new Error('storage broken');
    });
    await press('settings-delete-account');
    expect(app.currentRoute()?.name).toBe('Settings');
    expect(UserStore.isLogin).toBe(true);
  });
});

// Both buttons follow the same rules when the answer or the member is missing, so these tests run
// once for each button with its own path.
describe.each([
  ['settings-change-password', '/member/passwordupdate'],
  ['settings-delete-account', '/member/deleteaccount'],
] as const)('%s', (testID, path) => {
  // The error status carries a text, and that text must not end up in a toast as a refusal's
  // would.
  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an error status', { status: 500, text: 'Internal error' }],
  ])('with %s only takes the overlay down, showing and logging nothing', async (_, failure) => {
    // Holding the answer gives the test time to see the overlay before the failure arrives.
    const pending = net.hold('POST', path);
    const show = jest.spyOn(Toast, 'show');
    const app = await openAsMember();
    // Forgets what was logged while the app opened, so that the check below counts only what
    // follows the press.
    (console.log as jest.Mock).mockClear();
    await press(testID);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The overlay stands in the form's place, so the button is gone and cannot be pressed a second
    // time.
    expect(screen.queryByTestId(testID)).toBeNull();
    await pending.release(failure);
    await flush(10);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(show).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(app.currentRoute()?.name).toBe('Settings');
    expect(UserStore.isLogin).toBe(true);
  });

  it('sends nothing without a signed-in member, also with a record left by a sign-out', async () => {
    await openAsMember();
    // Only the flag is turned off; the record written by openAsMember is not removed here. The
    // flag alone must therefore be enough to hold back the request.
    act(() => UserStore.setIsLogin(false));
    await press(testID);
    expect(net.sent(path)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

it('shows both bands with their texts and hidden fields', async () => {
  await openAsMember();
  for (const text of ['Current Password', 'Current Password (Confirm)', 'New Password']) {
    // All three fields hide what is typed, the repeated current password included.
    expect(screen.getByPlaceholderText(text).props.secureTextEntry).toBe(true);
  }
  expect(screen.getAllByText('CHANGE PASSWORD')).toHaveLength(2);
  for (const text of [
    'DELETE MY ACCOUNT',
    'If you click the button, your account will be permanently deleted.',
    'Yes I want to delete',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('a guest', () => {
  it('opening the screen lands on the slides without seeing the form', async () => {
    // No record is stored and the flag is off, so the route asked for is Settings but the one
    // reached is Main.
    const app = await renderApp('Settings');
    expect(app.currentRoute()?.name).toBe('Main');
    expect(screen.queryByTestId('settings-change-password')).toBeNull();
  });

  it('brought back after a deletion lands on the slides', async () => {
    net.on('POST', '/member/deleteaccount', { text: 'OK' });
    const app = await openAsMember();
    await press('settings-delete-account');
    expect(app.currentRoute()?.name).toBe('Login');
    await app.goTo('Settings');
    expect(app.currentRoute()?.name).toBe('Main');
    // Still the one request from before: coming back to the screen must not send the deletion
    // again.
    expect(net.sent('/member/deleteaccount')).toHaveLength(1);
  });
});
