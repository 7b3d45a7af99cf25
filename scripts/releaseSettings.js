// The build settings' rules, shared by metro.config.js (every bundle) and app.config.js (every
// native project): a cache key that changes with the EXPO_PUBLIC_* values Metro inlines, and the
// check that a release carries real, secure addresses and ad units instead of the stand-in's.
const crypto = require('node:crypto');

/** Addresses the app sends requests to or opens; a release needs each one set to https. */
const SERVICE_ADDRESSES = [
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_QZTRADE_URL',
  'EXPO_PUBLIC_CCAPI_URL',
  'EXPO_PUBLIC_CCSOCKET_URL',
  'EXPO_PUBLIC_CC_SITE_URL',
  'EXPO_PUBLIC_BINANCE_URL',
  'EXPO_PUBLIC_COINGLASS_URL',
  'EXPO_PUBLIC_COINGECKO_URL',
  'EXPO_PUBLIC_FLAGS_URL',
  'EXPO_PUBLIC_SIGNUP_URL',
  'EXPO_PUBLIC_AVATAR_URL',
  'EXPO_PUBLIC_ANALYTICS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
];

const AD_UNITS = [
  'EXPO_PUBLIC_ADMOB_ANDROID_BANNER',
  'EXPO_PUBLIC_ADMOB_ANDROID_REWARDED',
  'EXPO_PUBLIC_ADMOB_ANDROID_FULL',
  'EXPO_PUBLIC_ADMOB_IOS_BANNER',
  'EXPO_PUBLIC_ADMOB_IOS_REWARDED',
  'EXPO_PUBLIC_ADMOB_IOS_FULL',
];

/** The native projects' AdMob app ids (app.config.js); the JavaScript bundle does not read them. */
const AD_APPS = { android: 'ADMOB_ANDROID_APP_ID', ios: 'ADMOB_IOS_APP_ID' };

// The ad network's public sample publisher: its units and app ids only ever show test ads.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const DEVELOPMENT_KEY = /^0+$/;

/**
 * A release is what members get: `APP_ENV=production` (set by eas.json's production profile, and
 * by hand for local release builds), or any EAS build run under the profile "production".
 */
function isReleaseBuild(env) {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * A bundle is a release when the build says so (above), and also when it is a phone's bundle made
 * with development off, as Gradle's release tasks and Xcode's Release configuration make it,
 * unless the builder names another kind of build (`APP_ENV=development`, `preview`, ...).
 */
function isReleaseBundle(env, { platform, dev }) {
  if (isReleaseBuild(env)) return true;
  return (platform === 'android' || platform === 'ios') && !dev && !value(env, 'APP_ENV');
}

function value(env, name) {
  const raw = env[name];
  return typeof raw === 'string' ? raw.trim() : '';
}

const PRIVATE_IPV4 = [
  /^127\./, // loopback
  /^0\./,
  /^10\./, // also the Android emulator's alias 10.0.2.2 for the machine it runs on
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
];

/** True when `host` names this machine or a private network, which no member's phone reaches. */
function isLocalHost(host) {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local')) return true;
  if (PRIVATE_IPV4.some((range) => range.test(name))) return true;
  // IPv6: loopback, unspecified, unique-local and link-local, and IPv4 written inside IPv6.
  if (name === '::1' || name === '::' || /^f[cd][0-9a-f]{2}:/.test(name) || /^fe80:/.test(name)) {
    return true;
  }
  const mapped = /^::ffff:(.+)$/.exec(name);
  return mapped ? isLocalHost(mapped[1]) : false;
}

function addressProblem(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `is not an address ("${address}")`;
  }
  if (url.protocol !== 'https:') return `is not https (${address})`;
  if (isLocalHost(url.hostname)) return `points at a local host (${address})`;
  return null;
}

/**
 * What stands between these settings and a release, one line per setting, naming it; empty when
 * they are fit. `platforms` adds the native projects' AdMob app ids for the platforms given.
 */
function releaseProblems(env, platforms = []) {
  const problems = [];
  for (const name of SERVICE_ADDRESSES) {
    const address = value(env, name);
    const problem = address ? addressProblem(address) : 'is not set';
    if (problem) problems.push(`${name} ${problem}`);
  }
  for (const name of AD_UNITS) {
    const unit = value(env, name);
    if (!unit) problems.push(`${name} is not set`);
    else if (unit.startsWith(TEST_PUBLISHER)) problems.push(`${name} is a test ad unit (${unit})`);
  }
  for (const platform of platforms) {
    const name = AD_APPS[platform];
    const app = value(env, name);
    if (!app) problems.push(`${name} is not set`);
    else if (app.startsWith(TEST_PUBLISHER)) problems.push(`${name} is a test app id (${app})`);
  }
  const key = value(env, 'EXPO_PUBLIC_COINGLASS_KEY');
  if (!key) problems.push('EXPO_PUBLIC_COINGLASS_KEY is not set');
  else if (DEVELOPMENT_KEY.test(key)) {
    problems.push("EXPO_PUBLIC_COINGLASS_KEY is the stand-in's development key");
  }
  const email = value(env, 'EXPO_PUBLIC_SUPPORT_EMAIL');
  if (!email) problems.push('EXPO_PUBLIC_SUPPORT_EMAIL is not set');
  else if (!/^[^@\s]+@[^@\s]+$/.test(email) || isLocalHost(email.split('@')[1])) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL is not a reachable address (${email})`);
  }
  return problems;
}

/** Throws, naming every unfit setting, when this is a release build with unfit settings. */
function checkReleaseSettings(env, platforms = [], isRelease = isReleaseBuild(env)) {
  if (!isRelease) return;
  const problems = releaseProblems(env, platforms);
  if (problems.length === 0) return;
  throw new Error(
    `This release build (APP_ENV=${env.APP_ENV ?? ''}, EAS_BUILD_PROFILE=${env.EAS_BUILD_PROFILE ?? ''}) ` +
      `refuses to fall back to the local stand-in; set these settings (see README, "Building for phones"), ` +
      `or APP_ENV=development for a development build:\n` +
      problems.map((line) => `  - ${line}`).join('\n'),
  );
}

const BUILD_KINDS = ['development', 'preview', 'production'];

/**
 * A native project is written for a named kind of build: only a development build may fall back
 * to the ad network's sample app ids (and sandbox push), which serve a store build no ads. A
 * release's own rules are `checkReleaseSettings`.
 */
function checkNativeBuildKind(env, platform) {
  if (isReleaseBuild(env)) return;
  const kind = value(env, 'APP_ENV');
  const fix = 'see README, "Building for phones"';
  if (!BUILD_KINDS.includes(kind)) {
    throw new Error(
      `The ${platform} project names ${kind ? `an unknown kind of build (APP_ENV=${kind})` : 'no kind of build'}: ` +
        `set APP_ENV=development (a development build, with the ad network's sample app ids), ` +
        `preview or production (${fix}).`,
    );
  }
  if (kind === 'development') return;
  const name = AD_APPS[platform];
  const app = value(env, name);
  if (!app || app.startsWith(TEST_PUBLISHER)) {
    throw new Error(
      `This ${kind} build's ${platform} project needs the builder's AdMob app id: ${name} ` +
        `${app ? `is a test app id (${app})` : 'is not set'}; the sample ids are for APP_ENV=development (${fix}).`,
    );
  }
}

/**
 * A digest of every EXPO_PUBLIC_* value. Metro inlines them while transforming, so its cache must
 * be keyed by them; unchanged settings keep the cache.
 */
function settingsCacheKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = {
  AD_UNITS,
  SERVICE_ADDRESSES,
  checkNativeBuildKind,
  checkReleaseSettings,
  isLocalHost,
  isReleaseBuild,
  isReleaseBundle,
  releaseProblems,
  settingsCacheKey,
};
