// A release bundle's app/core/standIn.ts: every setting of a release is checked to be set before
// it is bundled, so the fallbacks are never read, and the stand-in's values stay out of it.
const names = [
  'site',
  'qzTrade',
  'ccApi',
  'ccSocket',
  'ccSite',
  'binance',
  'coinglass',
  'coinglassKey',
  'coingecko',
  'flags',
  'signup',
  'supportEmail',
  'avatar',
  'analytics',
  'privacy',
  'androidBanner',
  'androidRewarded',
  'androidFull',
  'iosBanner',
  'iosRewarded',
  'iosFull',
];

exports.STAND_IN = Object.fromEntries(names.map((name) => [name, '']));
