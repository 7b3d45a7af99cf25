// app.json holds the app's fixed config; the builder's own Firebase files and AdMob app ids
// come from the environment at build time (see README, "Building for phones").
const { withDangerousMod } = require('expo/config-plugins');

const { checkReleaseSettings, isReleaseBuild } = require('./scripts/releaseSettings');

// The ad network's sample app ids, for development builds only: they show nothing but test ads.
// They live here rather than in app.json, which the entry bundles for the app's name.
const SAMPLE_AD_APPS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

// The native projects of a release must carry the builder's AdMob app ids, not the samples. Mods
// run only when a platform's project is written (prebuild, EAS), so a web export needs no app ids.
function withReleaseAdApps(config) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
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
  const plugins = config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [
          plugin[0],
          {
            ...plugin[1],
            androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_AD_APPS.androidAppId,
            iosAppId: env.ADMOB_IOS_APP_ID || SAMPLE_AD_APPS.iosAppId,
          },
        ]
      : plugin,
  );
  return withReleaseAdApps({
    ...config,
    plugins,
    android: {
      ...config.android,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || config.android.googleServicesFile,
    },
    ios: {
      ...config.ios,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || config.ios.googleServicesFile,
      // Without it iOS hands the app no push token.
      entitlements: { ...config.ios.entitlements, 'aps-environment': apsEnvironment(env) },
    },
  });
};
