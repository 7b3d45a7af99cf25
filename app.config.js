// app.json holds the app's fixed config; the builder's own Firebase files and AdMob app ids
// come from the environment at build time (see README, "Building for a phone").
module.exports = ({ config }) => {
  const env = process.env;
  const plugins = config.plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [
          plugin[0],
          {
            ...plugin[1],
            androidAppId: env.ADMOB_ANDROID_APP_ID || plugin[1].androidAppId,
            iosAppId: env.ADMOB_IOS_APP_ID || plugin[1].iosAppId,
          },
        ]
      : plugin,
  );
  return {
    ...config,
    plugins,
    android: {
      ...config.android,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || config.android.googleServicesFile,
    },
    ios: {
      ...config.ios,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || config.ios.googleServicesFile,
    },
  };
};
