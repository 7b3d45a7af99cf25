// Build settings: Metro inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
// variable must be read by its full literal name. Unset ones fall back to the local stand-in.
import { STAND_IN } from '@/core/standIn';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The service's web site: coin icons, chart pages, quiz logos, contest rules. */
export const SITE = setting(process.env.EXPO_PUBLIC_SITE_URL, STAND_IN.site);
/** The service's backend: member and contest operations. */
export const API = `${SITE}/api`;
/** The service's market-data server. */
export const QZTrade = setting(process.env.EXPO_PUBLIC_QZTRADE_URL, STAND_IN.qzTrade);
export const CCAPI = setting(process.env.EXPO_PUBLIC_CCAPI_URL, STAND_IN.ccApi);
export const CCSOCKET = setting(process.env.EXPO_PUBLIC_CCSOCKET_URL, STAND_IN.ccSocket);
/** CryptoCompare's web site, where its coin pictures live. */
export const CC_SITE = setting(process.env.EXPO_PUBLIC_CC_SITE_URL, STAND_IN.ccSite);
export const BINANCE = setting(process.env.EXPO_PUBLIC_BINANCE_URL, STAND_IN.binance);
export const COINGLASS = setting(process.env.EXPO_PUBLIC_COINGLASS_URL, STAND_IN.coinglass);
export const COINGLASS_KEY = setting(process.env.EXPO_PUBLIC_COINGLASS_KEY, STAND_IN.coinglassKey);
export const COINGECKO = setting(process.env.EXPO_PUBLIC_COINGECKO_URL, STAND_IN.coingecko);
export const FLAGS = setting(process.env.EXPO_PUBLIC_FLAGS_URL, STAND_IN.flags);
export const SIGNUP_URL = setting(process.env.EXPO_PUBLIC_SIGNUP_URL, STAND_IN.signup);
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, STAND_IN.supportEmail);
export const AVATAR_URL = setting(process.env.EXPO_PUBLIC_AVATAR_URL, STAND_IN.avatar);
/** Where the web build posts its screen views. */
export const ANALYTICS_URL = setting(process.env.EXPO_PUBLIC_ANALYTICS_URL, STAND_IN.analytics);
/** The privacy policy, opened outside the app from the side menu and the registration form. */
export const PRIVACY_URL = setting(process.env.EXPO_PUBLIC_PRIVACY_URL, STAND_IN.privacy);

// Ad units; the defaults are the ad network's public test units. The "Splash" units are the
// rewarded ones.
export const androidBanner = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER,
  STAND_IN.androidBanner,
);
export const androidSplash = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_REWARDED,
  STAND_IN.androidRewarded,
);
export const androidFull = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_FULL,
  STAND_IN.androidFull,
);
export const iosBanner = setting(process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER, STAND_IN.iosBanner);
export const iosSplash = setting(process.env.EXPO_PUBLIC_ADMOB_IOS_REWARDED, STAND_IN.iosRewarded);
export const iosFull = setting(process.env.EXPO_PUBLIC_ADMOB_IOS_FULL, STAND_IN.iosFull);

export const Colors = {
  primary: '#024875',
  green: '#5fb55e',
  red: '#d95550',
  orange: '#ff914d',
  textColor: '#666666',
  gray: '#808080',
} as const;
