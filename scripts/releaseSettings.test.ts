/*
 * Pins down which environment settings let a build go out as a release, and which are refused with
 * what message. Every checker gets its environment as a plain object argument, so the cases build
 * their own objects instead of changing `process.env`. `releaseProblems` returns its findings as a
 * list of strings, while `checkReleaseSettings` and `checkNativeBuildKind` throw, so those calls
 * are wrapped in a function for `toThrow`. Most failing cases start from the fit settings of
 * `releaseSettings()` and override a value or two in a copy, which ties the reported problem to
 * the changed value. The remaining groups cover how a build is recognised as a release and when
 * the settings' cache key has to change.
 */
import {
  AD_UNITS,
  SERVICE_ADDRESSES,
  checkNativeBuildKind,
  checkReleaseSettings,
  isLocalHost,
  isReleaseBuild,
  isReleaseBundle,
  releaseProblems,
  settingsCacheKey,
} from './releaseSettings';
import { type Env, releaseSettings } from './releaseFixture';

describe('releaseProblems', () => {
  it('finds nothing in settings fit for a release, also for both native projects', () => {
    // An empty list is the only sign of success. Naming both platforms matters, because the AdMob
    // app ids are looked at only for the platforms passed in; without the second argument this
    // would say nothing about them.
    expect(releaseProblems(releaseSettings(), ['android', 'ios'])).toEqual([]);
  });

  it('names every setting when none is set', () => {
    // No platforms are passed, so the two AdMob app ids are not among the names expected below.
    const problems = releaseProblems({ APP_ENV: 'production' });
    // Walking the exported lists means a name added to either one is covered here without editing
    // the test. The key and the support email are asserted separately after the loop.
    for (const name of [...SERVICE_ADDRESSES, ...AD_UNITS]) {
      // On an array `toContain` wants an element that is strictly equal, so the whole message must
      // be exactly this text. Further problems in the list do not fail the test.
      expect(problems).toContain(`${name} is not set`);
    }
    expect(problems).toContain('EXPO_PUBLIC_COINGLASS_KEY is not set');
    expect(problems).toContain('EXPO_PUBLIC_SUPPORT_EMAIL is not set');
  });

  it.each([
    ['EXPO_PUBLIC_QZTRADE_URL', 'http://qztrade.qzapp.example', 'is not https'],
    ['EXPO_PUBLIC_SITE_URL', 'http://localhost:8090/site', 'is not https'],
    ['EXPO_PUBLIC_SITE_URL', 'https://localhost/site', 'points at a local host'],
    ['EXPO_PUBLIC_BINANCE_URL', 'https://127.0.0.1:8443', 'points at a local host'],
    ['EXPO_PUBLIC_BINANCE_URL', 'https://[::1]/api', 'points at a local host'],
    ['EXPO_PUBLIC_CCAPI_URL', 'https://10.0.2.2/cc', 'points at a local host'],
    ['EXPO_PUBLIC_CCAPI_URL', 'https://192.168.1.20/cc', 'points at a local host'],
    ['EXPO_PUBLIC_FLAGS_URL', 'https://api.localhost/flags', 'points at a local host'],
    ['EXPO_PUBLIC_FLAGS_URL', 'https://build-box.local/flags', 'points at a local host'],
    ['EXPO_PUBLIC_COINGECKO_URL', 'coingecko.example/api', 'is not an address'],
    ['EXPO_PUBLIC_COINGECKO_URL', '   ', 'is not set'],
    [
      'EXPO_PUBLIC_ADMOB_IOS_REWARDED',
      'ca-app-pub-3940256099942544/1712485313',
      'is a test ad unit',
    ],
    [
      'EXPO_PUBLIC_COINGLASS_KEY',
      '00000000000000000000000000000000',
      "is the stand-in's development key",
    ],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@qzapp.local', 'is not a reachable address'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', 'is a test app id'],
    ['ADMOB_IOS_APP_ID', undefined, 'is not set'],
  ])('%s = %p: %s', (name, value, problem) => {
    // The computed key comes after the spread, so it replaces the fit value, and an `undefined`
    // row really unsets it. Both platforms are passed because the app id rows at the end of the
    // table would otherwise report nothing.
    const problems = releaseProblems({ ...releaseSettings(), [name]: value }, ['android', 'ios']);
    // One bad setting gives one message, even when several complaints would fit it. This also
    // shows that the other settings of the fixture stay acceptable beside the changed one.
    expect(problems).toHaveLength(1);
    // Here `toContain` works on a string and looks for a substring, so a message may carry more
    // words around the name and the problem.
    expect(problems[0]).toContain(`${name} ${problem}`);
  });

  it('asks for the AdMob app ids only of the native projects being written', () => {
    // The explicit `undefined` values override whatever ids the fixture holds; leaving the two
    // names out would keep them.
    const env = {
      ...releaseSettings(),
      ADMOB_ANDROID_APP_ID: undefined,
      ADMOB_IOS_APP_ID: undefined,
    };
    // With no platforms given, missing app ids are no problem at all.
    expect(releaseProblems(env)).toEqual([]);
    // `toEqual` compares the whole list, so this proves two things: the iOS id is asked for, and
    // the equally missing Android id is not mentioned.
    expect(releaseProblems(env, ['ios'])).toEqual(['ADMOB_IOS_APP_ID is not set']);
  });

  it.each([
    ['qzapp.example', false],
    ['172.15.0.1', false],
    ['172.16.0.1', true],
    ['8.8.8.8', false],
    ['[fd00::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['LOCALHOST', true],
  ])('isLocalHost(%s) is %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('checkReleaseSettings', () => {
  // Either variable is enough to make a release when it says `production`. An environment that
  // names neither is not a release here, unlike in `isReleaseBundle` below, where the platform and
  // the dev flag can decide.
  it.each([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_ENV: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{}, false],
  ])('%p is a release: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  // The columns are title, environment, platform, dev flag and expected result. With no kind of
  // build named, a phone bundle with `dev` off counts as a release, so a store build started
  // straight from the native tools cannot slip past the check. A named `development` or `preview`
  // wins over that, and a web export is a release only when the environment says `production`.
  it.each([
    ['a phone bundle with development off (Gradle, Xcode Release)', {}, 'android', false, true],
    ['the same for iOS', {}, 'ios', false, true],
    [
      'a phone bundle the builder calls development',
      { APP_ENV: 'development' },
      'ios',
      false,
      false,
    ],
    ['a preview build', { APP_ENV: 'preview' }, 'android', false, false],
    ['a development bundle', {}, 'android', true, false],
    ['a web export', {}, 'web', false, false],
    ['a production web export', { APP_ENV: 'production' }, 'web', false, true],
  ])('%s: a release bundle %s', (_, env, platform, dev, release) => {
    // The title column is used only in the test's name, hence the `_` parameter above.
    expect(isReleaseBundle(env, { platform, dev })).toBe(release);
  });

  it('refuses a release bundle without its settings, naming the privacy policy too', () => {
    // The third argument forces the check: the same empty environment passes without it in the
    // next test, because nothing there says it is a release. The pattern is unanchored, so it may
    // match any line of the message.
    expect(() => checkReleaseSettings({}, [], true)).toThrow(/EXPO_PUBLIC_PRIVACY_URL is not set/);
  });

  it('lets development and demo builds keep the defaults', () => {
    expect(() => checkReleaseSettings({})).not.toThrow();
    // The Android app id is missing here and the platform is named, yet nothing is thrown: for a
    // build that is not a release the settings are not enforced.
    expect(() => checkReleaseSettings({ APP_ENV: 'development' }, ['android'])).not.toThrow();
  });

  it('refuses a release with one line per unfit setting', () => {
    // The spread makes a new object, so the assignment on the next line changes this copy and not
    // the fixture's result.
    const env: Env = { ...releaseSettings(), EXPO_PUBLIC_QZTRADE_URL: undefined };
    env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER = 'ca-app-pub-3940256099942544/6300978111';
    // The pattern fixes the layout: each problem on its own line, after exactly two spaces and a
    // dash. As the second line must follow the first directly, it also fixes the order, service
    // addresses before ad units, with no other problem reported in between. The heading above the
    // lines is left open.
    expect(() => checkReleaseSettings(env)).toThrow(
      /\n {2}- EXPO_PUBLIC_QZTRADE_URL is not set\n {2}- EXPO_PUBLIC_ADMOB_ANDROID_BANNER is a test ad unit/,
    );
    // The counterpart with nothing spoiled: it shows that the refusal above comes from the two
    // changed values, and that naming both platforms adds no complaint when their ids are fit.
    expect(() => checkReleaseSettings(releaseSettings(), ['android', 'ios'])).not.toThrow();
  });
});

describe('checkNativeBuildKind', () => {
  // Shaped like the sample app id in the rows below but with another publisher number, so it must
  // be accepted where the sample one is refused.
  const OWN_ANDROID_APP = 'ca-app-pub-1234567890123456~1111111111';
  // The last column is the expected refusal, or `null` when the check must pass; the tuple type is
  // spelled out so that both kinds of row fit one table. An environment naming no kind of build is
  // refused here, although `checkReleaseSettings` lets it through. Development needs no app id, a
  // preview needs one that is not the sample, and production passes even without one.
  it.each<[string, Env, RegExp | null]>([
    ['a project naming no kind of build', {}, /names no kind of build: set APP_ENV=development/],
    ['an unknown kind', { APP_ENV: 'staging' }, /unknown kind of build \(APP_ENV=staging\)/],
    ['a development build, with the sample ids', { APP_ENV: 'development' }, null],
    ['a preview without its app id', { APP_ENV: 'preview' }, /ADMOB_ANDROID_APP_ID is not set/],
    [
      'a preview with the sample app id',
      { APP_ENV: 'preview', ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      /ADMOB_ANDROID_APP_ID is a test app id/,
    ],
    [
      'a preview with its own app id',
      { APP_ENV: 'preview', ADMOB_ANDROID_APP_ID: OWN_ANDROID_APP },
      null,
    ],
    // A release's app ids are checked with its other settings.
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, null],
  ])('%s', (_, env, refusal) => {
    // The platform is fixed to Android, which is why the rows deal only with
    // `ADMOB_ANDROID_APP_ID`. The call is kept in a function because `toThrow` has to make it
    // itself to catch the error.
    const check = () => checkNativeBuildKind(env, 'android');
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });
});

describe('settingsCacheKey', () => {
  it('changes with any EXPO_PUBLIC_* value and with nothing else', () => {
    // `HOME` plays the variable without the prefix, whose value must not reach the key.
    const base = { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2', HOME: '/root' };
    const key = settingsCacheKey(base);
    // Two differences in one call: the names come in another order and `HOME` has another value.
    // The key must ignore both, so it cannot depend on the order in which the environment lists
    // its variables.
    expect(settingsCacheKey({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', HOME: '/tmp' })).toBe(key);
    expect(settingsCacheKey({ ...base, EXPO_PUBLIC_B: '3' })).not.toBe(key);
    // A name that was not there before changes the key as well, even though the values already
    // present stay the same.
    expect(settingsCacheKey({ ...base, EXPO_PUBLIC_C: '' })).not.toBe(key);
  });
});
