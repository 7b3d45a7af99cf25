/*
 * Drives the registration form through the rendered app, with a fake network standing in for the
 * backend and the real UserStore and AsyncStorage API behind it. Each test sets its answers on
 * `net` first and calls `renderApp` after, because the screen asks for the countries as soon as it
 * mounts. The small helpers then type, press and read the button, and the assertions look at the
 * requests sent, the stored record, the login flag and the current route. Storage, the flag and
 * `net` are shared between tests, so they are set anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { afterFrame, flush, renderApp } from '../../test/render';

/**
 * The third id is 230 rather than 3, so a test that picks this entry can tell the id from its
 * position in the list.
 */
const COUNTRIES = [
  { countryId: 1, countryName: 'Afghanistan' },
  { countryId: 2, countryName: 'Albania' },
  { countryId: 230, countryName: 'Turkey' },
];
/**
 * Passes all three checks as it stands: the name has 12 characters and the password 9. A test that
 * wants a refusal replaces a single field.
 */
const NEWCOMER = { fullname: 'Ada Lovelace', email: 'ada@qzapp.dev', password: 'engine123' };
/**
 * The code is the text '200' here and the number 200 in the registration answers; the sign-in has
 * to count both as a success.
 */
const SESSION = {
  code: '200',
  message: 'Login successful.',
  user: { userId: 2001, fullname: 'Ada' },
};

/**
 * Keyed by the same names as the `register-…` test ids, so one field name finds both the input and
 * its hint.
 */
const HINTS = {
  fullname: 'Fullname field must be greater than 7 characters.',
  email: 'Please enter a valid e-mail address.',
  password: 'Password field must be greater than 7 characters.',
};

let net: FakeFetch;

// UserStore is a single object for the whole module, so a login left by one test would still be
// set in the next. The three answers are the ones a full run needs besides registration and
// sign-in; a test that sets the same path again replaces the one given here.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(false);
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/countries', { json: COUNTRIES })
    .on('POST', '/member/updatedevice', { json: { code: 200 } });
});

// Takes the spy off `Toast.show`, so a later test that expects no toast does not see the calls of
// an earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands over the whole new text at once, as the input would after a keystroke; it replaces what
 * was there and does not append.
 */
const type = (field: 'fullname' | 'email' | 'password', text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}`), text);

const isDisabled = () => screen.getByTestId('register-submit').props.accessibilityState.disabled;

/**
 * Leaves the country alone, since the button does not depend on it.
 */
function fillIn(values = NEWCOMER) {
  type('fullname', values.fullname);
  type('email', values.email);
  type('password', values.password);
}

// The drop-down's list opens where the native layout measured it: not under Jest.
const countryChoice = () => screen.UNSAFE_getByType(Dropdown).props;

/**
 * One press sets off a chain of awaits: registration, sign-in, writing the record and reading it
 * back. The flush has to outlast the whole chain, or the assertions run halfway through it.
 */
async function press() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await flush(12);
}

describe('the checks', () => {
  it('start with every hint showing and the button disabled, and fetch the countries once', async () => {
    await renderApp('Register');
    for (const hint of Object.values(HINTS)) expect(screen.getByText(hint)).toBeTruthy();
    // The same text serves as the red hint and as the drop-down's placeholder, hence at least two
    // matches.
    expect(screen.getAllByText('Select your country').length).toBeGreaterThanOrEqual(2);
    expect(isDisabled()).toBe(true);
    expect(net.sent('/member/countries')).toHaveLength(1);
    expect(net.sent('/member/countries')[0]).toMatchObject({ method: 'POST', body: undefined });
  });

  // Both sides of each limit: 3 characters against 4 for the name, 7 against 8 for the password.
  it.each([
    ['fullname', 'Ada', 'Adam'],
    ['password', 'seven77', 'eight888'],
  ] as const)('%s: %j is too short, %j is enough', async (field, short, enough) => {
    await renderApp('Register');
    type(field, short);
    expect(screen.getByText(HINTS[field])).toBeTruthy();
    type(field, enough);
    expect(screen.queryByText(HINTS[field])).toBeNull();
  });

  it('the e-mail hint follows the check', async () => {
    await renderApp('Register');
    // A one-letter ending is refused and a two-letter one accepted. The trailing space further
    // down is refused too, which shows that the text is checked as typed, without trimming.
    type('email', 'ada@qzapp.d');
    expect(screen.getByText(HINTS.email)).toBeTruthy();
    type('email', 'ada@qzapp.de');
    expect(screen.queryByText(HINTS.email)).toBeNull();
    type('email', 'ada@qzapp.de ');
    expect(screen.getByText(HINTS.email)).toBeTruthy();
  });

  it('the keystroke that makes the third field valid enables the button; deleting it disables it', async () => {
    await renderApp('Register');
    type('fullname', 'Ada Lovelace');
    type('password', 'engine123');
    type('email', 'ada@qzapp.d');
    expect(isDisabled()).toBe(true);
    type('email', 'ada@qzapp.de');
    expect(isDisabled()).toBe(false);
    type('email', 'ada@qzapp.d');
    expect(isDisabled()).toBe(true);
    // A press on the disabled button sends nothing.
    fireEvent.press(screen.getByTestId('register-submit'));
    await flush();
    expect(net.sent('/member/register')).toHaveLength(0);
  });
});

describe('registering', () => {
  it('without a country sends no country, signs in with the same texts and opens the dashboard', async () => {
    net
      .on('POST', '/member/register', { json: { code: 200, message: 'Registered.' } })
      .on('POST', '/member/signin', { json: SESSION });
    const app = await renderApp('Register');
    // Five characters with the spaces, three without: the name passes only because it is not
    // trimmed, and the request below must carry the spaces as well.
    fillIn({ ...NEWCOMER, fullname: ' Ada ' });
    expect(isDisabled()).toBe(false);
    await press();

    const register = net.sent('/member/register');
    expect(register.map((r) => r.body)).toEqual([
      { fullname: ' Ada ', email: NEWCOMER.email, password: NEWCOMER.password },
    ]);
    expect(net.sent('/member/signin').map((r) => r.body)).toEqual([
      { email: NEWCOMER.email, password: NEWCOMER.password },
    ]);
    // A missing record becomes null and fails the comparison instead of breaking the parse. The
    // answer is stored whole, code and message included.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(SESSION);
    expect(UserStore.isLogin).toBe(true);
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('Dashboard');
    // The dashboard's layer goes a frame after its cards are drawn.
    await afterFrame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('reaches the dashboard while the device registration still waits', async () => {
    net
      .on('POST', '/member/register', { json: { code: 200 } })
      .on('POST', '/member/signin', { json: SESSION });
    // Keeps the answer back until `release`, so everything asserted before that happens with the
    // device request still open.
    const device = net.hold('POST', '/member/updatedevice');
    const app = await renderApp('Register');
    fillIn();
    await press();
    expect(net.sent('/member/updatedevice')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('Dashboard');
    expect(UserStore.isLogin).toBe(true);
    // The failure arrives when nobody awaits the registration any more; `updateUser` catches and
    // logs it, so no rejection escapes.
    await device.release({ fail: true });
  });

  it('sends the chosen country’s id', async () => {
    net
      .on('POST', '/member/register', { json: { code: 200 } })
      .on('POST', '/member/signin', { json: SESSION });
    await renderApp('Register');
    fillIn();
    expect(countryChoice().data).toEqual(COUNTRIES);
    // Calls the handler as a tap on a list row would, with the whole country and not just its id.
    // The act lets the state change render before the next lines look at the screen.
    await act(async () => countryChoice().onChange(COUNTRIES[2]));
    expect(screen.queryByText('Select your country', { exact: true })).toBeNull();
    expect(screen.getByText('Turkey')).toBeTruthy();
    await press();
    expect(net.sent('/member/register')[0].body).toEqual({ ...NEWCOMER, country: 230 });
  });

  it('keeps the overlay up while waiting', async () => {
    const pending = net.hold('POST', '/member/register');
    await renderApp('Register');
    fillIn();
    await press();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The fields are all valid here, so only the running request can be what disables the button.
    expect(isDisabled()).toBe(true);
    // A refusal ends the chain at the registration, which is why no sign-in answer is set in this
    // test.
    await pending.release({ json: { code: 409, message: 'Taken.' } });
    await flush(10);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  // In the first row the sign-in would succeed, so an empty store proves it was never reached. In
  // the third the code is 200 but there is no `user`, and that has to count as a failure that
  // shows the answer's own message.
  it.each([
    [
      'registration',
      { json: { code: 409, message: 'This e-mail address is already registered.' } },
      { json: SESSION },
      'This e-mail address is already registered.',
    ],
    [
      'sign-in that follows',
      { json: { code: 200 } },
      { json: { code: 401, message: 'E-mail address or password is wrong.' } },
      'E-mail address or password is wrong.',
    ],
    [
      'sign-in that follows, a success without the member,',
      { json: { code: 200 } },
      { json: { code: 200, message: 'Almost.' } },
      'Almost.',
    ],
  ])(
    'a failure answer of the %s shows the red toast, stores nothing, keeps the form',
    async (_, registerAnswer, signinAnswer, message) => {
      const show = jest.spyOn(Toast, 'show');
      net.on('POST', '/member/register', registerAnswer).on('POST', '/member/signin', signinAnswer);
      const app = await renderApp('Register');
      fillIn();
      await press();

      expect(show).toHaveBeenCalledWith({ type: 'failure', text1: 'Sorry :(', text2: message });
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(UserStore.isLogin).toBe(false);
      // The device is registered only after a session has been opened from the stored record.
      expect(net.sent('/member/updatedevice')).toHaveLength(0);
      expect(app.currentRoute()?.name).toBe('Register');
      expect(screen.getByTestId('register-email').props.value).toBe(NEWCOMER.email);
      expect(isDisabled()).toBe(false);
    },
  );

  // A broken connection and a 502 with a plain text body are treated alike: there is no message
  // from the backend to show, so no toast appears.
  it.each([
    ['registration', { fail: true as const }, { json: SESSION }],
    ['sign-in', { json: { code: 200 } }, { status: 502, text: 'Bad Gateway' }],
  ])('no answer to the %s only takes the overlay down', async (_, registerAnswer, signinAnswer) => {
    const show = jest.spyOn(Toast, 'show');
    net.on('POST', '/member/register', registerAnswer).on('POST', '/member/signin', signinAnswer);
    const app = await renderApp('Register');
    fillIn();
    await press();
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(isDisabled()).toBe(false);
    expect(app.currentRoute()?.name).toBe('Register');
  });
});

describe('the countries', () => {
  it('that fail to arrive leave the choice empty and registering possible', async () => {
    net
      .on('POST', '/member/countries', { status: 500, text: 'down' })
      .on('POST', '/member/register', { json: { code: 200 } })
      .on('POST', '/member/signin', { json: SESSION });
    await renderApp('Register');
    // Needs `console.log` to be a mock already. Searching the joined text of all calls keeps the
    // check independent of how the arguments are split.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).toContain('ERR getCountries');
    fillIn();
    await press();
    expect(net.sent('/member/register')[0].body).toEqual(NEWCOMER);
  });

  it('of the wrong shape are left out of the choice', async () => {
    // Only the first entry has both an id and a name. The other three are dropped one by one,
    // without costing the list its good entry.
    net.on('POST', '/member/countries', {
      json: [{ countryId: 5, countryName: 'Chile' }, { countryName: 'No id' }, 'x', null],
    });
    await renderApp('Register');
    expect(countryChoice().data).toEqual([{ countryId: 5, countryName: 'Chile' }]);
  });
});

describe('the links', () => {
  // The screen itself names `register-signin`; `register-back` belongs to the frame around the
  // form, which gets the prefix `register`.
  it.each([
    ['register-signin', 'Login'],
    ['register-back', 'Dashboard'],
  ])('%s goes to %s', async (testID, route) => {
    const app = await renderApp('Register');
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(app.currentRoute()?.name).toBe(route);
  });
});
