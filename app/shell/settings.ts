// Build settings: Metro inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
// variable must be read by its full literal name. Unset ones fall back to the local stand-in.

const LOCAL = 'http://localhost:8090';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The service's web site: coin icons, chart pages, quiz logos, contest rules. */
export const SITE = setting(process.env.EXPO_PUBLIC_SITE_URL, `${LOCAL}/site`);
/** The service's backend: member and contest operations. */
export const API = `${SITE}/api`;
/** The service's market-data server. */
export const QZTrade = setting(process.env.EXPO_PUBLIC_QZTRADE_URL, `${LOCAL}/qztrade`);
export const CCAPI = setting(process.env.EXPO_PUBLIC_CCAPI_URL, `${LOCAL}/cryptocompare`);
export const CCSOCKET = setting(
  process.env.EXPO_PUBLIC_CCSOCKET_URL,
  `${LOCAL}/cryptocompare-stream`,
);
/** CryptoCompare's web site, where its coin pictures live. */
export const CC_SITE = setting(process.env.EXPO_PUBLIC_CC_SITE_URL, `${LOCAL}/cryptocompare-site`);
export const BINANCE = setting(process.env.EXPO_PUBLIC_BINANCE_URL, `${LOCAL}/binance`);
export const COINGLASS = setting(process.env.EXPO_PUBLIC_COINGLASS_URL, `${LOCAL}/coinglass`);
export const COINGLASS_KEY = setting(
  process.env.EXPO_PUBLIC_COINGLASS_KEY,
  '00000000000000000000000000000000',
);
export const COINGECKO = setting(process.env.EXPO_PUBLIC_COINGECKO_URL, `${LOCAL}/coingecko`);
export const FLAGS = setting(process.env.EXPO_PUBLIC_FLAGS_URL, `${LOCAL}/flags`);
export const SIGNUP_URL = setting(process.env.EXPO_PUBLIC_SIGNUP_URL, `${LOCAL}/signup`);
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@qzapp.local');
export const AVATAR_URL = setting(process.env.EXPO_PUBLIC_AVATAR_URL, `${LOCAL}/avatar.png`);
/** Where the web build posts its screen views. */
export const ANALYTICS_URL = setting(process.env.EXPO_PUBLIC_ANALYTICS_URL, `${LOCAL}/analytics`);

// Ad units; the defaults are the ad network's public test units. The "Splash" units are the
// rewarded ones.
export const androidBanner = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER,
  'ca-app-pub-3940256099942544/6300978111',
);
export const androidSplash = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_REWARDED,
  'ca-app-pub-3940256099942544/5224354917',
);
export const androidFull = setting(
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_FULL,
  'ca-app-pub-3940256099942544/1033173712',
);
export const iosBanner = setting(
  process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER,
  'ca-app-pub-3940256099942544/2934735716',
);
export const iosSplash = setting(
  process.env.EXPO_PUBLIC_ADMOB_IOS_REWARDED,
  'ca-app-pub-3940256099942544/1712485313',
);
export const iosFull = setting(
  process.env.EXPO_PUBLIC_ADMOB_IOS_FULL,
  'ca-app-pub-3940256099942544/4411468910',
);

export const Colors = {
  primary: '#024875',
  green: '#5fb55e',
  red: '#d95550',
  orange: '#ff914d',
  textColor: '#666666',
  gray: '#808080',
} as const;
