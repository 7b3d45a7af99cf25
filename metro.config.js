const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const {
  checkReleaseSettings,
  isReleaseBundle,
  settingsCacheKey,
} = require('./scripts/releaseSettings');

// Every bundle, for any platform and by any command, passes here; a release must not fall back to
// the stand-in's addresses or the test ad units.
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);

// Metro inlines the EXPO_PUBLIC_* settings while it transforms, but its transform cache (in the
// temp folder, shared by every checkout on the machine) is not keyed by them: without this key a
// build would reuse app/core/settings.ts as transformed for an earlier build's settings.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(process.env)}`;

// Gradle's release tasks and Xcode's Release configuration bundle with development off and no
// APP_ENV: such a phone bundle is a release too, its settings checked as it starts resolving.
let isChecked = false;
function checkReleaseBundle() {
  if (isChecked) return;
  checkReleaseSettings(process.env, [], true);
  isChecked = true;
}

// What a release bundle gets in place of modules that hold development values: the stand-in's
// defaults, and the ad library's table of the ad network's sample units.
const RELEASE_STAND_INS = [
  [path.join(__dirname, 'app/core/standIn.ts'), 'metro/releaseStandIn.js'],
  ...['src/TestIds.ts', 'lib/module/TestIds.js', 'lib/commonjs/TestIds.js'].map((file) => [
    path.join(`${path.sep}react-native-google-mobile-ads`, file),
    'metro/releaseAdTestIds.js',
  ]),
];
function releaseStandIn(filePath) {
  const found = RELEASE_STAND_INS.find(([original]) => filePath.endsWith(original));
  return found && path.join(__dirname, found[1]);
}

// The drop-down library takes one function from lodash's index, which would bring all of lodash.
const DROPDOWN = `${path.sep}node_modules${path.sep}react-native-element-dropdown${path.sep}`;
const MOBX_PRODUCTION = require.resolve('mobx/dist/mobx.esm.production.min.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/dropdownLodash.js') };
  }
  // mobx's module build keeps its development messages and checks behind a flag that the
  // minifier cannot see through (a fifth of its size); its production build leaves them out.
  if (moduleName === 'mobx' && !context.dev) {
    return { type: 'sourceFile', filePath: MOBX_PRODUCTION };
  }
  const isRelease = isReleaseBundle(process.env, { platform, dev: context.dev });
  if (isRelease) checkReleaseBundle();
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  const standIn =
    isRelease && resolution.type === 'sourceFile' && releaseStandIn(resolution.filePath);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return resolution;
};

// On the web a module's imports are evaluated when first used, not all as the bundle starts: the
// first screen runs only the code it draws with.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await upstreamTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
