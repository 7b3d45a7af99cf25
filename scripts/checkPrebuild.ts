// Generates the native projects in a scratch folder (placeholder Firebase files) and checks
// that both start the root component under app.json's name, that a project naming no kind of
// build is refused (only development builds carry the ad network's sample app ids), that a
// release's projects are refused without the builder's AdMob app ids or privacy policy and carry
// them when given, and that they meet the phones' own rules: push entitlement and permission,
// tracking text, no unused permission, the crash reporter, versions that rise with each upload,
// the notification icon and channel, the adaptive icon, no cloud backup, app links, release
// signing, export compliance, the privacy manifest, measurement that waits for consent.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

import { catalogueText } from '../plugins/catalogueText';
import { LINKED_SCREENS } from './appLinks';
import { releaseSettings, withoutSettings } from './releaseFixture';

const root = path.resolve(__dirname, '..');
/**
 * The root component's registered name, which the generated MainActivity and AppDelegate must both
 * start.
 */
const { name } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  name: string;
};
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-prebuild-'));

// Prebuild runs on this copy, so the checkout is never written to. The list must hold whatever
// app.config.js and the plugins read from the project: app/i18n is here because the channel plugin
// takes its names from the language tables.
for (const entry of [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'index.ts',
  'locales',
  'app/assets',
  'app/i18n',
  'scripts/releaseSettings.js',
  'scripts/appLinks.js',
]) {
  fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
// A link is enough for resolving packages, and the clean-up at the end removes the link without
// following it into the real folder.
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
fs.mkdirSync(path.join(scratch, 'firebase'));
// Nothing here compiles the projects, so the Firebase files need the right shape and package name
// but no working ids.
fs.writeFileSync(
  path.join(scratch, 'firebase/google-services.json'),
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'placeholder', storage_bucket: 'x' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'com.qzapp.app' },
        },
        api_key: [{ current_key: 'x' }],
      },
    ],
    configuration_version: '1',
  }),
);
fs.writeFileSync(
  path.join(scratch, 'firebase/GoogleService-Info.plist'),
  '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
    '<key>BUNDLE_ID</key><string>com.qzapp.app</string>' +
    '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>',
);

// The template comes through npm, whose cache keeps it, so that a run without the registry (in a
// network namespace) still finds it; `expo prebuild` itself would fetch it from the registry.
function packTemplate(): string {
  // npm pack writes the archive into the scratch folder and, with --json, prints a list whose
  // first entry holds its file name. The path returned is what --template takes.
  try {
    const packed = execFileSync(
      'npm',
      ['pack', 'expo-template-bare-minimum@56.0.9', '--prefer-offline', '--json'],
      { cwd: scratch, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return path.join(scratch, (JSON.parse(packed) as { filename: string }[])[0].filename);
  } catch (error) {
    // This runs before the try block at the end of the script, so its finally would not clear the
    // scratch folder after a failure here.
    fs.rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}
/**
 * Built once, so the template is packed a single time and shared by the prebuilds below.
 */
const PREBUILD = ['expo', 'prebuild', '--no-install', '--template', packTemplate()];

/** Prebuilds a release with the given settings changed; the run's exit status and output. */
function releasePrebuild(changes: Record<string, string | undefined>): {
  ok: boolean;
  output: string;
} {
  // The order of the spreads matters: the shell's own settings are taken out, the fixture's put
  // in, and the changes win over both. A change to undefined removes a setting, because Node
  // leaves such entries out of the child's environment. With --clean the native folders are made
  // anew, so files of an earlier run cannot satisfy a check.
  const result = spawnSync('npx', [...PREBUILD, '--clean'], {
    cwd: scratch,
    env: { ...withoutSettings(process.env), ...releaseSettings(), ...changes, CI: '1' },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/**
 * A missing file throws and ends the whole run as a failure, so checks that should merely report
 * an absent file test for it first.
 */
const read = (file: string) => fs.readFileSync(path.join(scratch, file), 'utf8');

/** The iOS project's folder (named after the app) inside ios/. */
function iosProject(): string {
  // The folder is known by its AppDelegate.swift, so other folders beside it are not mistaken for
  // the project. With none found the answer is ios itself, where a read of Info.plist then fails
  // with a telling path.
  const dir = fs
    .readdirSync(path.join(scratch, 'ios'))
    .find((d) => fs.existsSync(path.join(scratch, 'ios', d, 'AppDelegate.swift')));
  return dir ? `ios/${dir}` : 'ios';
}

/**
 * Without an entitlements file the result is an empty object, so a check on it reports a missing
 * entitlement instead of throwing.
 */
function entitlements(): Record<string, unknown> {
  const dir = iosProject();
  const file = fs.readdirSync(path.join(scratch, dir)).find((f) => f.endsWith('.entitlements'));
  return file ? (plist.parse(read(`${dir}/${file}`)) as Record<string, unknown>) : {};
}

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];
/**
 * The publisher part is shared by the sample app ids of both platforms, so one search text serves
 * the manifest and Info.plist.
 */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
/**
 * This repeats the id in plugins/withNotificationChannel.js, and firebase.json must name it too; a
 * change belongs in all three.
 */
const CHANNEL_ID = 'qzapp';
const BRAND_BLUE = '#024875';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Resource folders beside the language each must hold. The plain values folder is the default one
 * and carries English.
 */
const CHANNEL_LANGUAGES: [string, string][] = [
  ['values', 'en'],
  ['values-tr', 'tr'],
  ['values-ru', 'ru'],
];
// The data the store checklist lists, as the privacy manifest names it: linked to the member,
// used for tracking.
const COLLECTED: [string, boolean, boolean][] = [
  ['Name', true, false],
  ['EmailAddress', true, false],
  ['DeviceID', true, true],
  ['AdvertisingData', false, true],
  ['CrashData', false, false],
  ['ProductInteraction', false, false],
];

const RES = 'android/app/src/main/res';

/**
 * Returns the whole tag, so callers can look for an attribute wherever it stands in it. An absent
 * tag gives undefined, which the callers treat like a wrong value.
 */
function metaData(manifest: string, name: string): string | undefined {
  return [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .find((tag) => tag.includes(`android:name="${name}"`));
}

/** A picture Android draws only by its alpha: every visible pixel white, the rest clear. */
function isWhiteOnTransparent(file: string): boolean {
  const png = PNG.sync.read(fs.readFileSync(file));
  let visible = 0;
  let clear = 0;
  // The data holds four bytes a pixel: red, green, blue, alpha. A half-clear edge of 255, 255,
  // 255, 128 counts as visible, while 2, 72, 117, 255 fails the picture at once. The limit of 250
  // lets nearly white pass.
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = png.data[i + 3];
    if (alpha === 0) clear++;
    else if (png.data[i] < 250 || png.data[i + 1] < 250 || png.data[i + 2] < 250) return false;
    else visible++;
  }
  // Both kinds must occur: a picture with no clear pixel would show as a solid square, and one
  // with no visible pixel as nothing.
  return visible > 0 && clear > 0;
}

function stringResource(file: string, name: string): string | undefined {
  const xml = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  // The text comes back as it stands in the XML, escapes included, and undefined when the file or
  // the entry is missing.
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
}

/** The notification icon and channel, the launcher icon and backups of an Android project. */
function androidLookProblems(): string[] {
  const problems: string[] = [];
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  if (!icon?.includes('android:resource="@drawable/notification_icon"')) {
    problems.push('Android: no default notification icon (@drawable/notification_icon)');
  }
  for (const density of DENSITIES) {
    const file = path.join(scratch, RES, `drawable-${density}`, 'notification_icon.png');
    if (!fs.existsSync(file)) problems.push(`Android: no notification icon for ${density}`);
    else if (!isWhiteOnTransparent(file)) {
      problems.push(`Android: the ${density} notification icon is not white on transparent`);
    }
  }
  const channel = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (!channel?.includes(`android:value="${CHANNEL_ID}"`)) {
    problems.push(`Android: the default notification channel is not "${CHANNEL_ID}"`);
  }
  const mainApplication = read('android/app/src/main/java/com/qzapp/app/MainApplication.kt');
  // Two things must hold: the channel is built with this id and a name from the resources, and the
  // call follows super.onCreate() directly. The patterns allow any white space, so line breaks in
  // the Kotlin do not matter.
  if (
    !new RegExp(
      `NotificationChannel\\(\\s*"${CHANNEL_ID}",\\s*getString\\(R\\.string\\.notification_channel_name\\)`,
    ).test(mainApplication) ||
    !/super\.onCreate\(\)\s*createDefaultNotificationChannel\(\)/.test(mainApplication)
  ) {
    problems.push('Android: the app does not create its notification channel at start');
  }
  for (const [folder, language] of CHANNEL_LANGUAGES) {
    const name = stringResource(
      path.join(scratch, RES, folder, 'strings.xml'),
      'notification_channel_name',
    );
    // The expected name is read from the same copied tables the plugin used, so a new translation
    // needs no change here. A missing resource shows up as undefined in the message.
    if (name !== catalogueText(scratch, language, 'common.notificationChannel')) {
      problems.push(`Android: the channel's name in ${language} is not the catalogue's (${name})`);
    }
  }
  // A missing file reads as empty text, so it is reported as three missing layers and the checks
  // after it still run.
  const launcher = fs.existsSync(path.join(scratch, RES, 'mipmap-anydpi-v26/ic_launcher.xml'))
    ? read(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`)
    : '';
  for (const layer of ['foreground', 'background', 'monochrome']) {
    if (!launcher.includes(`<${layer} `))
      problems.push(`Android: the adaptive icon has no ${layer}`);
  }
  const colours = read(`${RES}/values/colors.xml`);
  if (!colours.includes(`<color name="iconBackground">${BRAND_BLUE}</color>`)) {
    problems.push("Android: the adaptive icon's background is not the brand's blue");
  }
  for (const layer of ['foreground', 'monochrome']) {
    // Either format will do, and the largest density stands for the others.
    if (!fs.existsSync(path.join(scratch, RES, 'mipmap-xxxhdpi', `ic_launcher_${layer}.webp`))) {
      if (!fs.existsSync(path.join(scratch, RES, 'mipmap-xxxhdpi', `ic_launcher_${layer}.png`))) {
        problems.push(`Android: no ${layer} picture of the adaptive icon`);
      }
    }
  }
  // Only the opening tag is searched. Android allows backup when the attribute is absent, so
  // leaving it out is a problem as much as setting it to true.
  const applicationTag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!applicationTag.includes('android:allowBackup="false"')) {
    problems.push('Android: the stored session may be copied to cloud backups (allowBackup)');
  }
  return problems;
}

/** The site's screen addresses open the app: Android's verified intent filter. */
function androidLinkProblems(host: string, base: string): string[] {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The lazy match ends at the first closing tag, which keeps each filter a text of its own. A
  // greedy one would join them, and the host of one filter could pass with the autoVerify of
  // another.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    ([filter]) => filter,
  );
  const problems: string[] = [];
  if (!filters.some((f) => /<data android:scheme="qzapp"\/>/.test(f))) {
    problems.push('Android: no intent filter for the scheme qzapp://');
  }
  const verified = filters.find(
    (f) => f.includes('android:autoVerify="true"') && f.includes(`android:host="${host}"`),
  );
  if (!verified) problems.push(`Android: no verified (autoVerify) intent filter for ${host}`);
  else {
    for (const screen of LINKED_SCREENS) {
      // The closing quote is part of the search, so the path for SpotSignal cannot stand in for
      // Spot. With a base of /app the Market screen must appear as /app/Market.
      if (!verified.includes(`android:path="${base}/${screen}"`)) {
        problems.push(`Android: the link filter does not open ${base}/${screen}`);
      }
    }
    if (!verified.includes('android:scheme="https"')) {
      problems.push('Android: the link filter is not for https');
    }
  }
  return problems;
}

/** A release signed with the upload key from the environment, never with the debug key. */
function signingProblems(): string[] {
  const gradle = read('android/app/build.gradle');
  // The search starts at buildTypes to pass over the release block among the signing configs, and
  // ends at a brace indented by exactly eight spaces, so deeper blocks do not cut it short. If
  // nothing matches, the empty text fails the first test below.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const problems: string[] = [];
  if (
    !/signingConfig signingConfigs\.release/.test(release) ||
    /signingConfigs\.debug/.test(release)
  ) {
    problems.push('Android: a release is not signed with the release signing config');
  }
  // Gradle is not run here; this and the next check look for the text that
  // plugins/withReleaseSigning.js inserts, so rewording it there means changing these patterns as
  // well.
  if (!/storeFile file\(uploadSetting\('QZAPP_UPLOAD_STORE_FILE'\)\)/.test(gradle)) {
    problems.push('Android: the release key is not taken from QZAPP_UPLOAD_STORE_FILE');
  }
  if (!/throw new GradleException\("A release needs the upload key/.test(gradle)) {
    problems.push('Android: a release without the upload key is not refused');
  }
  return problems;
}

/** Export compliance, the privacy manifest and the associated domains of an iOS project. */
function iosStoreProblems(host: string): string[] {
  const problems: string[] = [];
  const dir = iosProject();
  const info = plist.parse(read(`${dir}/Info.plist`)) as Record<string, unknown>;
  // The answer must be written out as false: an absent key parses as undefined and is reported
  // too.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('iOS: export compliance is not answered (ITSAppUsesNonExemptEncryption)');
  }
  if (info.GADDelayAppMeasurementInit !== true) {
    problems.push("iOS: the ad SDK's measurement does not wait for consent");
  }
  // The entitlement names the host alone, without scheme or path; which screens open is told by
  // the association file the site serves.
  const domains = (entitlements()['com.apple.developer.associated-domains'] as string[]) ?? [];
  if (!domains.includes(`applinks:${host}`))
    problems.push(`iOS: no associated domain applinks:${host}`);
  // Schemes may be spread over several URL types, so they are gathered into one list before the
  // search.
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes('qzapp')) problems.push('iOS: the scheme qzapp:// is not registered');
  const file = path.join(scratch, dir, 'PrivacyInfo.xcprivacy');
  // The remaining checks all read this manifest, so the function ends here but keeps what it found
  // before.
  if (!fs.existsSync(file))
    return [...problems, 'iOS: no privacy manifest (PrivacyInfo.xcprivacy)'];
  const manifest = plist.parse(fs.readFileSync(file, 'utf8')) as {
    NSPrivacyTracking?: boolean;
    NSPrivacyCollectedDataTypes?: Record<string, unknown>[];
  };
  if (manifest.NSPrivacyTracking !== true) {
    problems.push('iOS: the privacy manifest does not declare the tracking the ads do');
  }
  // Both flags must match, not just the type: DeviceID has to be linked and used for tracking,
  // AdvertisingData used for tracking but not linked. A type that is missing altogether gets its
  // own message.
  for (const [type, isLinked, isTracking] of COLLECTED) {
    const entry = manifest.NSPrivacyCollectedDataTypes?.find(
      (item) => item.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}`,
    );
    if (!entry) problems.push(`iOS: the privacy manifest lacks ${type}`);
    else if (
      entry.NSPrivacyCollectedDataTypeLinked !== isLinked ||
      entry.NSPrivacyCollectedDataTypeTracking !== isTracking
    ) {
      problems.push(
        `iOS: the privacy manifest's ${type} is not linked ${isLinked}, tracking ${isTracking}`,
      );
    }
  }
  return problems;
}
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';
/**
 * Each language needs a locales file with the tracking text, and its own InfoPlist.strings in the
 * generated project.
 */
const TRACKING_LANGUAGES = ['en', 'tr', 'ru'];

function trackingText(language: string): string {
  const strings = JSON.parse(read(`locales/${language}.json`)) as { ios: Record<string, string> };
  return strings.ios.NSUserTrackingUsageDescription;
}

/** What a store would refuse, or a phone would miss, in a release's native projects. */
function releaseProjectProblems(): string[] {
  const problems: string[] = [];
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  // A tag with tools:node="remove" takes a permission out of the merged manifest, so it does not
  // count as declaring it. The quotes around the name rule out longer names that merely contain
  // it.
  const declared = (name: string) =>
    permissions.filter((tag) => tag.includes(`"${name}"`) && !/tools:node="remove"/.test(tag));
  if (declared('android.permission.POST_NOTIFICATIONS').length === 0) {
    problems.push('Android: POST_NOTIFICATIONS is not declared');
  }
  for (const name of UNUSED_PERMISSIONS) {
    // A permission passes only when its removal tag is there and no plain declaration is; being
    // absent altogether is reported as well.
    if (declared(name).length) problems.push(`Android: the unused ${name} is declared`);
    // Libraries' manifests declare some of them too: only a removal keeps them out of the merge.
    else if (
      !permissions.some((tag) => tag.includes(`"${name}"`) && /tools:node="remove"/.test(tag))
    ) {
      problems.push(`Android: the unused ${name} is not blocked (a library may add it)`);
    }
  }
  if (!manifest.includes(releaseSettings().ADMOB_ANDROID_APP_ID ?? '')) {
    problems.push("Android: the manifest does not carry the release's AdMob app id");
  }
  if (
    !metaData(manifest, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')?.includes(
      'android:value="true"',
    )
  ) {
    problems.push("Android: the ad SDK's measurement does not wait for consent");
  }
  // The plugin takes two steps, and each is checked: the project's build file puts it on the build
  // path, and the app's own file applies it. One without the other gives no working crash
  // reporter.
  if (!read('android/build.gradle').includes('com.google.firebase:firebase-crashlytics-gradle')) {
    problems.push('Android: the crash reporter’s Gradle plugin is not on the build path');
  }
  if (
    !/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(
      read('android/app/build.gradle'),
    )
  ) {
    problems.push('Android: the app does not apply the crash reporter’s Gradle plugin');
  }

  const dir = iosProject();
  const info = plist.parse(read(`${dir}/Info.plist`)) as Record<string, unknown>;
  // A development build must have the value development instead, which is checked further down on
  // that build's own project.
  if (entitlements()['aps-environment'] !== 'production') {
    problems.push('iOS: the release is not entitled to production push (aps-environment)');
  }
  if (!((info.UIBackgroundModes as string[] | undefined) ?? []).includes('remote-notification')) {
    problems.push('iOS: UIBackgroundModes lacks remote-notification');
  }
  if (info.GADApplicationIdentifier !== releaseSettings().ADMOB_IOS_APP_ID) {
    problems.push("iOS: Info.plist does not carry the release's AdMob app id");
  }
  const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[] | undefined) ?? [];
  if (!networks.some((item) => item.SKAdNetworkIdentifier === GOOGLE_SKADNETWORK)) {
    problems.push(`iOS: SKAdNetworkItems lacks the ad network's ${GOOGLE_SKADNETWORK}`);
  }
  // Info.plist carries the English text as the base, and the loop below looks for each language's
  // own version.
  if (info.NSUserTrackingUsageDescription !== trackingText('en')) {
    problems.push("iOS: Info.plist's NSUserTrackingUsageDescription is not the app's own text");
  }
  for (const language of TRACKING_LANGUAGES) {
    const strings = path.join(scratch, dir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (
      !fs.existsSync(strings) ||
      !fs.readFileSync(strings, 'utf8').includes(trackingText(language))
    ) {
      problems.push(`iOS: the tracking text in ${language} is missing`);
    }
  }
  const site = new URL(releaseSettings().EXPO_PUBLIC_SITE_URL ?? '');
  // Trailing slashes go, as they do in linkedSite of scripts/appLinks.js: a path of /app/ becomes
  // /app and a lone / becomes empty, so adding a slash and a screen never doubles the slash.
  const base = site.pathname.replace(/\/+$/, '');
  problems.push(
    ...androidLookProblems(),
    ...androidLinkProblems(site.hostname, base),
    ...signingProblems(),
    ...iosStoreProblems(site.hostname),
  );
  return problems;
}

/** firebase.json, which the native builds read: crash reports from release builds only. */
function crashReportProblems(): string[] {
  // This is read from the checkout, since the file is not among those copied to the scratch
  // folder. If it is missing, the settings are empty and each one that must be false is reported.
  const file = path.join(root, 'firebase.json');
  const settings = fs.existsSync(file)
    ? ((JSON.parse(fs.readFileSync(file, 'utf8')) as { 'react-native'?: Record<string, unknown> })[
        'react-native'
      ] ?? {})
    : {};
  const problems: string[] = [];
  if (settings.crashlytics_debug_enabled !== false) {
    problems.push('firebase.json: crash reports are not off in debug builds');
  }
  // Unlike the debug setting above, this one may be left out; only an explicit false is a problem.
  if (settings.crashlytics_auto_collection_enabled === false) {
    problems.push('firebase.json: crash reports are off in release builds');
  }
  // Analytics starts with every kind of storage denied and collects nothing until the app has
  // the consent outcome.
  for (const name of [
    'analytics_auto_collection_enabled',
    'analytics_default_allow_analytics_storage',
    'analytics_default_allow_ad_storage',
    'analytics_default_allow_ad_user_data',
    'analytics_default_allow_ad_personalization_signals',
  ]) {
    if (settings[name] !== false) problems.push(`firebase.json: ${name} is not false`);
  }
  // Messages without a channel of their own should land in the channel the app creates at start,
  // so the id must be the same here.
  if (settings.messaging_android_notification_channel_id !== CHANNEL_ID) {
    problems.push(`firebase.json: the messaging library's channel is not "${CHANNEL_ID}"`);
  }
  return problems;
}

/** Versions that each store upload raises: EAS keeps them and counts up for the store builds. */
function versionProblems(): string[] {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build?: { production?: { autoIncrement?: boolean | string } };
  };
  const problems: string[] = [];
  if (eas.cli?.appVersionSource !== 'remote')
    problems.push('eas.json: appVersionSource is not remote');
  // The type allows a text as well, but only a plain true passes.
  if (eas.build?.production?.autoIncrement !== true) {
    problems.push('eas.json: the production profile does not autoIncrement');
  }
  return problems;
}

/** The ad network's sample ids (or sandbox push) in the projects written so far. */
function sampleIdsWritten(): string[] {
  // This also runs after a refused prebuild, which may have written one platform, part of it or
  // nothing, so each file is tested before it is read.
  const written: string[] = [];
  const manifest = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
  if (fs.existsSync(manifest) && fs.readFileSync(manifest, 'utf8').includes(SAMPLE_PUBLISHER)) {
    written.push('the Android manifest');
  }
  const dir = fs.existsSync(path.join(scratch, 'ios')) ? iosProject() : undefined;
  const info = dir && path.join(scratch, dir, 'Info.plist');
  if (info && fs.existsSync(info) && fs.readFileSync(info, 'utf8').includes(SAMPLE_PUBLISHER)) {
    written.push('Info.plist');
  }
  if (dir && entitlements()['aps-environment'] === 'development') written.push('aps-environment');
  return written;
}

// The prebuilds share one scratch folder and each replaces the native projects of the one before,
// so a run's files must be checked before the next run starts. The order is: no kind of build,
// development, two releases that must be refused, and the full release.
try {
  // A project naming no kind of build: refused, with nothing of development's written.
  const unnamed = spawnSync('npx', [...PREBUILD, '--clean'], {
    cwd: scratch,
    env: { ...withoutSettings(process.env), CI: '1' },
    encoding: 'utf8',
  });
  // Each entry is a message or false, and the false ones are filtered out once this list has
  // joined the others. The search for sample ids has to happen here, before the development
  // prebuild writes them rightly.
  const unnamedFailures = [
    unnamed.status === 0 && 'A prebuild naming no kind of build (APP_ENV) was written',
    unnamed.status !== 0 &&
      !`${unnamed.stdout}${unnamed.stderr}`.includes('names no kind of build') &&
      `A refused prebuild naming no kind of build does not say why:\n${unnamed.stdout}${unnamed.stderr}`,
    ...sampleIdsWritten().map(
      (where) => `A prebuild naming no kind of build wrote the development values into ${where}`,
    ),
  ];

  // Unlike the spawnSync runs, this throws when the command fails: without a development project
  // there is nothing for the next checks to read.
  execFileSync('npx', [...PREBUILD, '--clean'], {
    cwd: scratch,
    env: { ...withoutSettings(process.env), APP_ENV: 'development', CI: '1' },
    stdio: 'pipe',
  });
  const activity = fs.readFileSync(
    path.join(scratch, 'android/app/src/main/java/com/qzapp/app/MainActivity.kt'),
    'utf8',
  );
  const iosDir = fs
    .readdirSync(path.join(scratch, 'ios'))
    .find((d) => fs.existsSync(path.join(scratch, 'ios', d, 'AppDelegate.swift')));
  const delegate = iosDir
    ? fs.readFileSync(path.join(scratch, 'ios', iosDir, 'AppDelegate.swift'), 'utf8')
    : '';
  // The whole list is worked out at this point, while the development project is still in place;
  // the release runs below overwrite it.
  const failures = [
    !activity.includes(`getMainComponentName(): String = "${name}"`) &&
      'Android MainActivity does not start the app name',
    !delegate.includes(`withModuleName: "${name}"`) &&
      'iOS AppDelegate does not start the app name',
    entitlements()['aps-environment'] !== 'development' &&
      'iOS: a development build is not entitled to sandbox push (aps-environment)',
    !read('android/app/src/main/AndroidManifest.xml').includes(SAMPLE_PUBLISHER) &&
      'Android: a development build does not carry the sample app id',
    ...unnamedFailures,
    ...versionProblems(),
    ...crashReportProblems(),
  ].filter(Boolean);

  // Each platform's project is refused as it is written, so the first one names its own id.
  const refused = releasePrebuild({ ADMOB_ANDROID_APP_ID: undefined, ADMOB_IOS_APP_ID: undefined });
  if (refused.ok) failures.push('A release prebuild without the AdMob app ids was written');
  else if (!/ADMOB_(ANDROID|IOS)_APP_ID is not set/.test(refused.output)) {
    failures.push(`A refused release prebuild does not name the AdMob app id:\n${refused.output}`);
  }
  // The AdMob ids are set this time, so the refusal can be put down to the privacy policy alone.
  const unlisted = releasePrebuild({ EXPO_PUBLIC_PRIVACY_URL: undefined });
  if (unlisted.ok) failures.push('A release prebuild without the privacy policy was written');
  else if (!unlisted.output.includes('EXPO_PUBLIC_PRIVACY_URL is not set')) {
    failures.push(
      `A refused release prebuild does not name the privacy policy:\n${unlisted.output}`,
    );
  }
  // The project checks run only after a successful prebuild, since a failed one may leave files
  // missing and their reads would throw and hide the real output.
  const release = releasePrebuild({});
  if (!release.ok) failures.push(`A release prebuild with its settings failed:\n${release.output}`);
  else failures.push(...releaseProjectProblems());
  if (failures.length) {
    console.error(failures.join('\n'));
    // Setting the exit code, rather than calling process.exit, lets the finally block still remove
    // the scratch folder.
    process.exitCode = 1;
  } else {
    console.log(
      `native projects start "${name}" on Android and iOS; one naming no kind of build is ` +
        "refused; a release's need its AdMob app ids and privacy policy, and carry the push " +
        'entitlement and permission, the tracking text in en/tr/ru, SKAdNetworkItems, no unused ' +
        'permission (VIBRATE, ACCESS_WIFI_STATE among them), the crash reporter, the ' +
        'notification icon and named channel, the adaptive icon, no backups, verified app ' +
        'links and associated domains, release signing, export compliance, the privacy ' +
        'manifest, measurement that waits for consent',
    );
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
