// Metro inlines the EXPO_PUBLIC_* settings while it transforms, but its transform cache (in the
// temp folder, shared by every checkout on the machine) is not keyed by them: without this key a
// build would reuse app/shell/settings.ts as transformed for an earlier build's settings.
const { getDefaultConfig } = require('expo/metro-config');

const { checkReleaseSettings, settingsCacheKey } = require('./scripts/releaseSettings');

// Every bundle, for any platform and by any command, passes here; a release must not fall back to
// the stand-in's addresses or the test ad units.
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

module.exports = config;
