// What a build without settings falls back to: the local stand-in service, the development
// Coinglass key and the ad network's test units. A release bundle is given metro/releaseStandIn.js
// in place of this file (metro.config.js), so none of these values ships.

// An exported web build is served by the stand-in itself (`npm run demo`, the browser tests, each
// on a port of its own), so its services are at the page's own origin. Phones, and Expo's
// development server for the web (which serves the app alone), find the stand-in on 8090.
const LOCAL =
  process.env.EXPO_OS === 'web' && !__DEV__ ? window.location.origin : 'http://localhost:8090';

export const STAND_IN = {
  site: `${LOCAL}/site`,
  qzTrade: `${LOCAL}/qztrade`,
  ccApi: `${LOCAL}/cryptocompare`,
  ccSocket: `${LOCAL}/cryptocompare-stream`,
  ccSite: `${LOCAL}/cryptocompare-site`,
  binance: `${LOCAL}/binance`,
  coinglass: `${LOCAL}/coinglass`,
  coinglassKey: '00000000000000000000000000000000',
  coingecko: `${LOCAL}/coingecko`,
  flags: `${LOCAL}/flags`,
  signup: `${LOCAL}/signup`,
  supportEmail: 'support@qzapp.local',
  avatar: `${LOCAL}/avatar.png`,
  analytics: `${LOCAL}/analytics`,
  privacy: `${LOCAL}/site/privacy.html`,
  androidBanner: 'ca-app-pub-3940256099942544/6300978111',
  androidRewarded: 'ca-app-pub-3940256099942544/5224354917',
  androidFull: 'ca-app-pub-3940256099942544/1033173712',
  iosBanner: 'ca-app-pub-3940256099942544/2934735716',
  iosRewarded: 'ca-app-pub-3940256099942544/1712485313',
  iosFull: 'ca-app-pub-3940256099942544/4411468910',
};
