/*
 * Runs the password reset screen inside the whole app, with the network faked and the real store
 * behind it. Each test scripts an answer for the reset request, types or navigates, presses the
 * button and then checks the request body, the toast, the overlay and the route. The store
 * outlives a single test, so its fields and loading flags are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

/**
 * Replaced before each test, so request counts start from nothing.
 */
let net: FakeFetch;

// Both loading flags are cleared, as one test leaves requests waiting on one screen while it uses
// the other.
beforeEach(() => {
  UserStore.setLoading(false, 'Login');
  UserStore.setLoading(false, 'ForgetPassword');
  // An address left by an earlier test would otherwise be sent by the test that expects the empty
  // text.
  UserStore.setEmail('');
  UserStore.setPassword('');
  net = fakeFetch().on('POST', '/analytics', { json: {} });
});

// Takes the spy off `Toast.show`, so its recorded calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The flush gives the request and the state changes after it time to settle. With a held request
 * it returns while the answer is still awaited.
 */
async function press() {
  fireEvent.press(screen.getByTestId('forget-submit'));
  await flush(10);
}

// Covers the split between field and store: the field starts empty, yet the address from the login
// screen is what goes out.
it('sends the address typed on the login screen while its own field shows empty', async () => {
  net.on('POST', '/member/forgotpassword', { json: { code: 200, message: 'Sent.' } });
  // A spy passes the call on, so the toast is really drawn and its text can be looked up below.
  const show = jest.spyOn(Toast, 'show');
  const app = await renderApp('Login');
  // The trailing space is deliberate: it must arrive in the request body, which proves that the
  // address is not trimmed.
  fireEvent.changeText(screen.getByTestId('login-email'), 'demo@qzapp.dev ');
  fireEvent.press(screen.getByTestId('login-forget'));
  await flush();
  expect(app.currentRoute()?.name).toBe('ForgetPassword');
  expect(screen.getByTestId('forget-email').props.value).toBe('');
  await press();

  // Comparing the whole list also proves that one press sends one request.
  expect(net.sent('/member/forgotpassword').map((r) => r.body)).toEqual([
    { email: 'demo@qzapp.dev ' },
  ]);
  // The kit's own colour, not the green of other successes.
  expect(show).toHaveBeenCalledWith({
    type: 'info',
    text1: 'Password sended :)',
    text2: 'Please check your email.',
  });
  expect(screen.getByText('Password sended :)')).toBeTruthy();
  // A success does not navigate; the member stays on the reset screen.
  expect(app.currentRoute()?.name).toBe('ForgetPassword');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// The answer here arrives normally but carries a failure code, unlike the test further down where
// no answer comes.
it('writes the store as it is typed and keeps the field after a failure answer', async () => {
  net.on('POST', '/member/forgotpassword', {
    json: { code: 404, message: 'No member is registered with this e-mail address.' },
  });
  const show = jest.spyOn(Toast, 'show');
  await renderApp('ForgetPassword');
  fireEvent.changeText(screen.getByTestId('forget-email'), 'nobody@qzapp.dev');
  // Checked before the press, so the value can only come from typing.
  expect(UserStore.email).toBe('nobody@qzapp.dev');
  await press();
  expect(net.sent('/member/forgotpassword')[0].body).toEqual({ email: 'nobody@qzapp.dev' });
  expect(show).toHaveBeenCalledWith({
    type: 'failure',
    text1: 'Sorry :(',
    text2: 'No member is registered with this e-mail address.',
  });
  // Navigation focus has not changed, so nothing has emptied the field.
  expect(screen.getByTestId('forget-email').props.value).toBe('nobody@qzapp.dev');
  expect(screen.getByTestId('forget-email').props).toMatchObject({
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  });
});

// The screen does no check of its own; the backend is the one to refuse an empty address.
it('sends the empty text when nothing was typed', async () => {
  net.on('POST', '/member/forgotpassword', { json: { code: 400 } });
  await renderApp('ForgetPassword');
  await press();
  expect(net.sent('/member/forgotpassword')[0].body).toEqual({ email: '' });
  expect(screen.getByText('Sorry :(')).toBeTruthy();
});

it('with no answer lowers the overlay, logs, shows nothing, and sends again on the next press', async () => {
  // A held request stays open until released, which makes the waiting state visible to the test.
  const pending = net.hold('POST', '/member/forgotpassword');
  const show = jest.spyOn(Toast, 'show');
  await renderApp('ForgetPassword');
  fireEvent.changeText(screen.getByTestId('forget-email'), 'demo@qzapp.dev');
  await press();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Rejects the request as a lost connection would, so the screen takes its catch branch.
  await pending.release({ fail: true });
  await flush(10);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(show).not.toHaveBeenCalled();
  // Reading `mock.calls` works only while `console.log` is a mock function.
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).toContain('ERR forgotPassword');
  // An error status ends like a lost connection: no toast, although an answer did arrive.
  net.on('POST', '/member/forgotpassword', { status: 503, text: 'busy' });
  await press();
  expect(net.sent('/member/forgotpassword')).toHaveLength(2);
  expect(show).not.toHaveBeenCalled();
});

// The first id is the one the screen passes in `other`; the second is built by the frame from the
// prefix 'forget'.
it.each([
  ['forget-signin', 'Login'],
  ['forget-back', 'Dashboard'],
])('%s goes to %s', async (testID, route) => {
  const app = await renderApp('ForgetPassword');
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  expect(app.currentRoute()?.name).toBe(route);
});

// Loading is kept per screen name. With one shared flag the waiting reset would cover the sign-in
// screen as well.
it('keeps its overlay to itself: the sign-in screen stays usable while a reset waits', async () => {
  const pending = net.hold('POST', '/member/forgotpassword');
  net.on('POST', '/member/signin', { json: { code: 400, message: 'Wrong password.' } });
  const app = await renderApp('Login');
  fireEvent.press(screen.getByTestId('login-forget'));
  await flush();
  await press();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await app.goTo('Login');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Signs in while the reset is still open, so two requests overlap. The end of this one must
  // lower only the 'Login' flag.
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush(10);
  expect(screen.getByText('Wrong password.')).toBeTruthy();
  // The reset, still waiting, keeps its own screen covered.
  await app.goTo('ForgetPassword');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Only the reset's own answer lifts the reset screen's overlay.
  await pending.release({ json: { code: 200 } });
  await flush(10);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
