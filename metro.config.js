const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkReleaseSettings, settingsCacheKey } = require('./scripts/releaseSettings');

// Every bundle, for any platform and by any command, passes here; a release must not fall back to
// the stand-in's addresses or the test ad units.
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);

// Metro inlines the EXPO_PUBLIC_* settings while it transforms, but its transform cache (in the
// temp folder, shared by every checkout on the machine) is not keyed by them: without this key a
// build would reuse app/shell/settings.ts as transformed for an earlier build's settings.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

// The drop-down library takes one function from lodash's index, which would bring all of lodash.
const DROPDOWN = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/dropdownLodash.js') };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
