/* eslint-disable @typescript-eslint/no-require-imports */
// Shared Jest setup: the native modules the app touches are replaced by small fakes.
import 'react-native-gesture-handler/jestSetup';

// Jest lifts these mock calls above the imports, so a factory cannot use the file's imports and
// has to call require itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// setupAfterEnv.ts imports resetNetwork from this same module, so a reset there also reaches what
// the app sees through netinfo.
jest.mock('@react-native-community/netinfo', () => require('./fakeNetInfo'));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The mock sits on the default export, while the factory must return the module's exports
// themselves, hence `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// An empty object is enough as the messaging handle, because the other functions here ignore their
// arguments.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'test-push-token'),
  subscribeToTopic: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setConsent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-device-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-device-id'),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    // The spread keeps the caller's props on the View, so a test can find it and call its
    // handlers. A caller's own testID wins; without one it is 'webview'.
    WebView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'webview' }),
  };
});

// The rewarded ad stays silent: listeners are dropped, and load and show fire no event, so a test
// that needs LOADED or EARNED_REWARD has to replace createForAdRequest. The consent answers are
// required when a method is called, not when the mock is built.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    default: jest.fn(() => ({ initialize: jest.fn(async () => []) })),
    // Here testID has no fallback to the caller's: 'banner-ad' replaces whatever id the spread
    // brought in.
    BannerAd: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: 'banner-ad' }),
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    RewardedAd: {
      createForAdRequest: jest.fn(() => ({
        addAdEventListener: jest.fn(() => () => undefined),
        load: jest.fn(),
        show: jest.fn(),
      })),
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AdEventType: { CLOSED: 'closed', ERROR: 'error' },
    // Outside the EEA and the UK: no form to fill in, nothing to offer later.
    AdsConsent: {
      gatherConsent: jest.fn(async () => require('./consentAnswers').notRequired),
      getConsentInfo: jest.fn(async () => require('./consentAnswers').notRequired),
      showPrivacyOptionsForm: jest.fn(async () => require('./consentAnswers').notRequired),
      getUserChoices: jest.fn(async () => require('./consentAnswers').choices(false)),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    TestIds: { BANNER: 'test-banner', REWARDED: 'test-rewarded' },
  };
});

// jest-expo mocks Image.getSize in its old callback form; React Native now expects a promise.
{
  const { Image } = require('react-native');
  Image.getSize = jest.fn(async () => ({ width: 100, height: 100 }));
}

// Being async, this rejects instead of throwing at the call, so code that catches failed requests
// can swallow the message.
global.fetch = jest.fn(async () => {
  throw new Error('Unexpected request: install a fake with fakeFetch() from test/fakeFetch');
}) as unknown as typeof fetch;
