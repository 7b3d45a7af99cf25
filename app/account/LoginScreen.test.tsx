/*
 * Drives the login screen inside the rendered app, with the network replaced by a fake whose
 * answers each test chooses. A test types into the fields, presses the button, lets pending
 * promises settle and then checks four places: the requests sent, AsyncStorage, UserStore and what
 * is on the screen. The store and the storage outlive a single test, so the setup before each one
 * has to empty them. Sign-in has no default answer there; a test that presses the button supplies
 * its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { afterFrame, flush, renderApp } from '../../test/render';

/**
 * The userId is what the device registration must carry after sign-in, and the fullname is what
 * the store must show.
 */
const MEMBER = { userId: 1001, fullname: 'Demo Member', email: 'demo@qzapp.dev' };

/**
 * Replaced before each test, so request counts such as toHaveLength(1) start from nothing.
 */
let net: FakeFetch;

// UserStore is one shared object, so a session, loading flag or typed text left by one test would
// change the next. The analytics and device calls get harmless answers because they accompany the
// flow without being the subject of most cases.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  UserStore.setLoading(false, 'Login');
  UserStore.setLoading(false, 'ForgetPassword');
  UserStore.setEmail('');
  UserStore.setPassword('');
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } });
});

// Puts back Toast.show after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Needs the login screen to be rendered already. The flush lets the chain of request, saving,
 * session start and navigation run through; with a held answer it returns while the request is
 * still pending.
 */
async function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush(10);
}

describe('signing in', () => {
  // The code may arrive as a number or as text, and both must count as success.
  it.each([200, '200'])(
    'with code %p stores the answer, registers the device once and opens the dashboard',
    async (code) => {
      const answer = { code, message: 'Login successful.', user: MEMBER };
      net.on('POST', '/member/signin', { json: answer });
      const app = await renderApp('Login');
      // Sent exactly as typed: no trimming, no change of case.
      await typeAndSignIn(' Demo@QZapp.dev ', 'Pass Word');

      expect(net.sent('/member/signin').map((r) => r.body)).toEqual([
        { email: ' Demo@QZapp.dev ', password: 'Pass Word' },
      ]);
      // The whole answer is stored under 'user', with code and message, not the member alone. A
      // missing entry becomes null here and fails the comparison.
      expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(answer);
      expect(net.sent('/member/updatedevice')).toHaveLength(1);
      // Only the userId is compared; the other fields of the body may vary.
      expect(net.sent('/member/updatedevice')[0].body).toMatchObject({ userId: 1001 });
      expect(UserStore.isLogin).toBe(true);
      expect(UserStore.fullname).toBe('Demo Member');
      expect(app.currentRoute()?.name).toBe('Dashboard');
      // The dashboard's layer goes a frame after its cards are drawn.
      await afterFrame();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('opens the dashboard while the device registration still waits', async () => {
    net.on('POST', '/member/signin', { json: { code: 200, user: MEMBER } });
    // Holding this answer proves that navigation does not wait for it: the request has gone out,
    // yet the dashboard is already in front.
    const device = net.hold('POST', '/member/updatedevice');
    const app = await renderApp('Login');
    await typeAndSignIn('demo@qzapp.dev', 'demo1234');
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('Dashboard');
    // Ends the held request, so that nothing is left waiting when the test finishes.
    await device.release({ fail: true });
  });

  it('keeps the overlay up while the answer is awaited', async () => {
    const pending = net.hold('POST', '/member/signin');
    await renderApp('Login');
    await typeAndSignIn('a@b.c', 'secret123');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A refusal keeps the app on the login screen, so the dashboard's own overlay cannot be
    // mistaken for this one in the last check.
    await pending.release({ json: { code: 401, message: 'E-mail address or password is wrong.' } });
    await flush(10);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['the server’s message', { code: 401, message: 'E-mail address or password is wrong.' }],
    ['the title alone without a message', { code: 400 }],
    ['the title alone for an empty message', { code: '500', message: '' }],
  ])('a failure code shows the red toast with %s and stays', async (_, answer) => {
    // The spy still calls the real Toast.show, which is why the toast's texts can also be looked
    // up on the screen.
    const show = jest.spyOn(Toast, 'show');
    net.on('POST', '/member/signin', { json: answer });
    const app = await renderApp('Login');
    await typeAndSignIn('demo@qzapp.dev', 'wrong');

    // Both a missing and an empty message lead to undefined, so the toast has its title and no
    // second line.
    const message = 'message' in answer && answer.message ? answer.message : undefined;
    expect(show).toHaveBeenCalledWith({ type: 'failure', text1: 'Sorry :(', text2: message });
    expect(screen.getByText('Sorry :(')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('Login');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(UserStore.isLogin).toBe(false);
    // The typed values stay for a second try.
    expect(screen.getByTestId('login-email').props.value).toBe('demo@qzapp.dev');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  // The form does not check for empty fields itself: the request goes out and the server's message
  // is shown.
  it('sends empty texts when nothing was typed', async () => {
    net.on('POST', '/member/signin', {
      json: { code: 400, message: 'Please enter your e-mail address and password.' },
    });
    await renderApp('Login');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush(10);
    expect(net.sent('/member/signin')[0].body).toEqual({ email: '', password: '' });
    expect(screen.getByText('Please enter your e-mail address and password.')).toBeTruthy();
  });

  // Unlike a failure code inside a normal answer, a failed request or an HTTP error status raises
  // no toast, even when its body has a message.
  it.each([
    ['no answer', { fail: true as const }],
    ['an error status', { status: 500, json: { code: 500, message: 'Server down' } }],
  ])(
    'with %s lowers the overlay, logs the error without the password, shows nothing',
    async (_, failure) => {
      const show = jest.spyOn(Toast, 'show');
      net.on('POST', '/member/signin', failure);
      const app = await renderApp('Login');
      await typeAndSignIn('demo@qzapp.dev', 'topsecret99');

      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(UserStore.loading).toBe(false);
      expect(show).not.toHaveBeenCalled();
      expect(screen.queryByText('Server down')).toBeNull();
      expect(app.currentRoute()?.name).toBe('Login');
      // The cast relies on console.log having been replaced by a Jest mock before this test runs.
      const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
      expect(logged).toContain('ERR signIn');
      expect(logged).not.toContain('topsecret99');

      // Pressing again sends again.
      fireEvent.press(screen.getByTestId('login-submit'));
      await flush(10);
      // Two in total: the failed attempt and this one, so a failure does not lock the button.
      expect(net.sent('/member/signin')).toHaveLength(2);
    },
  );

  // A success code alone is not enough: without a member object nothing is saved, and the answer's
  // message, if there is one, goes into the failure toast.
  it.each([
    ['no member', { code: 200, message: 'ok' }, 'ok'],
    ['a member that is not an object', { code: '200', user: null }, undefined],
  ])(
    'treats a success with %s as a failure and keeps the stored member',
    async (_, answer, message) => {
      const stored = JSON.stringify({ code: 200, user: { userId: 7, fullname: 'Ada' } });
      await AsyncStorage.setItem('user', stored);
      const show = jest.spyOn(Toast, 'show');
      net.on('POST', '/member/signin', { json: answer });
      const app = await renderApp('Login');
      await typeAndSignIn('demo@qzapp.dev', 'demo1234');

      expect(show).toHaveBeenCalledWith({ type: 'failure', text1: 'Sorry :(', text2: message });
      // Compared as raw text, so even rewriting the same member in another form would fail.
      expect(await AsyncStorage.getItem('user')).toBe(stored);
      expect(app.currentRoute()?.name).toBe('Login');
      expect(net.sent('/member/updatedevice')).toHaveLength(0);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  // Tags are removed and their text kept, so the second case reads "Down for now". The 1000
  // letters are cut to 159 plus the ellipsis, 160 characters in all. An HTML page yields no
  // message at all.
  it.each([
    ['an error page', { text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, undefined],
    [
      'markup in the message',
      { json: { code: 500, message: '<b>Down</b> for <i>now</i>' } },
      'Down for now',
    ],
    ['a long message', { json: { code: 500, message: 'x'.repeat(1000) } }, `${'x'.repeat(159)}…`],
  ])('shows no markup and no wall of text for %s', async (_, answer, text2) => {
    const show = jest.spyOn(Toast, 'show');
    net.on('POST', '/member/signin', answer);
    await renderApp('Login');
    await typeAndSignIn('demo@qzapp.dev', 'demo1234');
    expect(show).toHaveBeenCalledWith({ type: 'failure', text1: 'Sorry :(', text2 });
  });
});

describe('the fields', () => {
  it('write the store on every change and start empty when the screen comes back', async () => {
    net.on('POST', '/member/signin', { json: { code: 401, message: 'Wrong' } });
    const app = await renderApp('Login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'd');
    expect(UserStore.email).toBe('d');
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@qzapp.dev');
    fireEvent.changeText(screen.getByTestId('login-password'), 'typed-before');
    expect(UserStore.password).toBe('typed-before');

    // Leaving and coming back gives the screen focus again, which empties the fields but not the
    // store.
    await app.goTo('Dashboard');
    await app.goTo('Login');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(UserStore.email).toBe('demo@qzapp.dev');

    // The button sends what the store holds, not what the fields show.
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush(10);
    expect(net.sent('/member/signin')[0].body).toEqual({
      email: 'demo@qzapp.dev',
      password: 'typed-before',
    });
  });

  it('hide the password and keep the e-mail uncapitalised', async () => {
    await renderApp('Login');
    const email = screen.getByTestId('login-email');
    const password = screen.getByTestId('login-password');
    expect(email.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(password.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
  });
});

// The three links come from different places: the first is drawn by the login screen, the other
// two by the account frame.
describe('the links', () => {
  it.each([
    ['login-forget', 'ForgetPassword'],
    ['login-signup', 'Register'],
    ['login-back', 'Dashboard'],
  ])('%s goes to %s', async (testID, route) => {
    const app = await renderApp('Login');
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(app.currentRoute()?.name).toBe(route);
  });
});
