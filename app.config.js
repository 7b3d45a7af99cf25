// app.json holds the app's fixed config; the builder's own Firebase files and AdMob app ids and
// the site's host for app links come from the environment at build time (see README, "Building
// for phones").
const { withDangerousMod } = require('expo/config-plugins');

const {
  checkNativeBuildKind,
  checkReleaseSettings,
  isReleaseBuild,
} = require('./scripts/releaseSettings');
const { LINKED_SCREENS, linkedSite } = require('./scripts/appLinks');

// The ad network's sample app ids, for development builds only: they show nothing but test ads.
// They live here rather than in app.json, which the entry bundles for the app's name.
const SAMPLE_AD_APPS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

// The data the app collects and the tracking it does, as the store checklist in the README says.
// Firebase's and the ad SDK's own manifests add theirs when the pods are installed.
const collected = (type, isLinked, isTracking, purposes) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: isLinked,
  NSPrivacyCollectedDataTypeTracking: isTracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const accessed = (category, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  // React Native's and Expo's modules inside the app: settings, file dates, uptime, free space.
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['0A2A.1', '3B52.1', 'C617.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    collected('Name', true, false, ['AppFunctionality']),
    collected('EmailAddress', true, false, ['AppFunctionality']),
    collected('DeviceID', true, true, ['AppFunctionality', 'ThirdPartyAdvertising']),
    collected('AdvertisingData', false, true, ['ThirdPartyAdvertising']),
    collected('CrashData', false, false, ['AppFunctionality']),
    collected('ProductInteraction', false, false, ['Analytics']),
  ],
};

// A native project is written for a named kind of build, and only a development build may carry
// the sample app ids. Mods run only when a platform's project is written (prebuild, EAS), so a
// web export needs neither.
function withNativeBuildChecks(config) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        checkNativeBuildKind(process.env, platform);
        checkReleaseSettings(process.env, [platform]);
        return mod;
      },
    ]);
  }
  return config;
}

/** Store and ad-hoc builds talk to APNs' production service; everything else to its sandbox. */
function apsEnvironment(env) {
  return isReleaseBuild(env) || env.APP_ENV === 'preview' ? 'production' : 'development';
}

module.exports = ({ config }) => {
  const env = process.env;
  // Evaluated by every build path (export, prebuild, `eas build` on this machine and on EAS).
  checkReleaseSettings(env);
  const isDevelopment = env.APP_ENV === 'development';
  const plugins = config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [
          plugin[0],
          {
            ...plugin[1],
            androidAppId:
              env.ADMOB_ANDROID_APP_ID || (isDevelopment ? SAMPLE_AD_APPS.androidAppId : undefined),
            iosAppId: env.ADMOB_IOS_APP_ID || (isDevelopment ? SAMPLE_AD_APPS.iosAppId : undefined),
          },
        ]
      : plugin,
  );
  // App links need a verified https host: the stand-in's plain-http site gets the scheme only.
  const site = linkedSite(env.EXPO_PUBLIC_SITE_URL);
  return withNativeBuildChecks({
    ...config,
    plugins,
    android: {
      ...config.android,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || config.android.googleServicesFile,
      intentFilters: site
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: LINKED_SCREENS.map((screen) => ({
                scheme: 'https',
                host: site.host,
                path: `${site.base}/${screen}`,
              })),
            },
          ]
        : [],
    },
    ios: {
      ...config.ios,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || config.ios.googleServicesFile,
      ...(site && { associatedDomains: [`applinks:${site.host}`] }),
      privacyManifests: PRIVACY_MANIFEST,
      // Without it iOS hands the app no push token.
      entitlements: { ...config.ios.entitlements, 'aps-environment': apsEnvironment(env) },
    },
  });
};
