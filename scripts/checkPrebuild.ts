// Generates the native projects in a scratch folder (placeholder Firebase files) and checks
// that both start the root component under app.json's name, that a release's projects are
// refused without the builder's AdMob app ids or privacy policy and carry them when given, and
// that they meet the phones' own rules: push entitlement and permission, tracking text, no
// unused permission, the crash reporter, versions that rise with each upload.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { releaseSettings, withoutSettings } from './releaseFixture';

/**
 * The script runs from scripts/, so one level up is the checkout; app.json, eas.json and
 * firebase.json are read from there, whatever folder the command was started in.
 */
const root = path.resolve(__dirname, '..');
const { name } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  name: string;
};
/**
 * All generated projects land in this temporary folder, so a run never writes android/ or ios/
 * into the checkout. It has to be removed on every way out: packTemplate does so for its own
 * failure, the finally block at the end for the rest.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-prebuild-'));

for (const entry of [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'index.ts',
  'locales',
  'app/assets',
  'scripts/releaseSettings.js',
]) {
  fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
// A link is enough for the packages, since the run only has to resolve them from the scratch
// folder. Removing the scratch folder later deletes the link and not the packages it points to.
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
fs.mkdirSync(path.join(scratch, 'firebase'));
// Only the shape and the package name matter here. The name is the same com.qzapp.app that forms
// the path of MainActivity.kt read further down.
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
  // This runs while PREBUILD is being computed, before the try block whose finally removes the
  // scratch folder, so a failure has to clean up here and then pass the error on.
  try {
    const packed = execFileSync(
      'npm',
      ['pack', 'expo-template-bare-minimum@56.0.9', '--prefer-offline', '--json'],
      { cwd: scratch, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // With --json npm prints an array with one entry per packed package; the tarball itself is
    // written to the working directory, which is the scratch folder.
    return path.join(scratch, (JSON.parse(packed) as { filename: string }[])[0].filename);
  } catch (error) {
    fs.rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}
const PREBUILD = ['expo', 'prebuild', '--no-install', '--template', packTemplate()];

/** Prebuilds a release with the given settings changed; the run's exit status and output. */
function releasePrebuild(changes: Record<string, string | undefined>): {
  ok: boolean;
  output: string;
} {
  // Later spreads win: the caller's settings are stripped, the complete release set is added, then
  // the changes. A change to undefined drops the variable, because Node does not pass undefined
  // entries to a child. Unlike execFileSync, spawnSync does not throw on a failing exit status,
  // which suits runs that are expected to be refused. With --clean the native folders are
  // generated afresh, so nothing from an earlier run is left in them.
  const result = spawnSync('npx', [...PREBUILD, '--clean'], {
    cwd: scratch,
    env: { ...withoutSettings(process.env), ...releaseSettings(), ...changes, CI: '1' },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/**
 * Paths are relative to the scratch folder, so the result depends on which prebuild ran last.
 */
const read = (file: string) => fs.readFileSync(path.join(scratch, file), 'utf8');

/** The iOS project's folder (named after the app) inside ios/. */
function iosProject(): string {
  // The folder is recognised by its AppDelegate.swift, since ios/ holds other entries as well.
  const dir = fs
    .readdirSync(path.join(scratch, 'ios'))
    .find((d) => fs.existsSync(path.join(scratch, 'ios', d, 'AppDelegate.swift')));
  return dir ? `ios/${dir}` : 'ios';
}

function entitlements(): Record<string, unknown> {
  const dir = iosProject();
  // A project with no entitlements file gives an empty object, so the callers' comparison with
  // aps-environment fails and is reported as a problem instead of throwing.
  const file = fs.readdirSync(path.join(scratch, dir)).find((f) => f.endsWith('.entitlements'));
  return file ? (plist.parse(read(`${dir}/${file}`)) as Record<string, unknown>) : {};
}

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';
const TRACKING_LANGUAGES = ['en', 'tr', 'ru'];

/**
 * The expected text is read from the same locale files the prebuild was given, so rewording a
 * translation needs no change here.
 */
function trackingText(language: string): string {
  const strings = JSON.parse(read(`locales/${language}.json`)) as { ios: Record<string, string> };
  return strings.ios.NSUserTrackingUsageDescription;
}

/** What a store would refuse, or a phone would miss, in a release's native projects. */
function releaseProjectProblems(): string[] {
  const problems: string[] = [];
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
  // A tag with tools:node="remove" tells Android's manifest merger to drop the permission, so it
  // counts as not declared. The name is matched with its quotes, so a longer name that merely
  // contains it does not match.
  const declared = (name: string) =>
    permissions.filter((tag) => tag.includes(`"${name}"`) && !/tools:node="remove"/.test(tag));
  if (declared('android.permission.POST_NOTIFICATIONS').length === 0) {
    problems.push('Android: POST_NOTIFICATIONS is not declared');
  }
  for (const name of UNUSED_PERMISSIONS) {
    if (declared(name).length) problems.push(`Android: the unused ${name} is declared`);
  }
  if (!manifest.includes(releaseSettings().ADMOB_ANDROID_APP_ID ?? '')) {
    problems.push("Android: the manifest does not carry the release's AdMob app id");
  }
  if (!read('android/build.gradle').includes('com.google.firebase:firebase-crashlytics-gradle')) {
    problems.push('Android: the crash reporter’s Gradle plugin is not on the build path');
  }
  // Having the plugin on the build path does nothing until the app module applies it, hence a
  // second check. Either quote style is accepted.
  if (
    !/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(
      read('android/app/build.gradle'),
    )
  ) {
    problems.push('Android: the app does not apply the crash reporter’s Gradle plugin');
  }

  const dir = iosProject();
  const info = plist.parse(read(`${dir}/Info.plist`)) as Record<string, unknown>;
  if (entitlements()['aps-environment'] !== 'production') {
    problems.push('iOS: the release is not entitled to production push (aps-environment)');
  }
  // A missing list is treated as empty, so its absence is reported in the same way as a list
  // without the entry.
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
  if (info.NSUserTrackingUsageDescription !== trackingText('en')) {
    problems.push("iOS: Info.plist's NSUserTrackingUsageDescription is not the app's own text");
  }
  // Info.plist holds a single text, the English one checked above; the per-language texts are in
  // InfoPlist.strings files. A missing file and a file with other wording are reported alike.
  for (const language of TRACKING_LANGUAGES) {
    const strings = path.join(scratch, dir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (
      !fs.existsSync(strings) ||
      !fs.readFileSync(strings, 'utf8').includes(trackingText(language))
    ) {
      problems.push(`iOS: the tracking text in ${language} is missing`);
    }
  }
  return problems;
}

/** firebase.json, which the native builds read: crash reports from release builds only. */
function crashReportProblems(): string[] {
  // Read from the checkout, as firebase.json is not among the files copied to the scratch folder.
  // A missing file, or one without a react-native section, becomes an empty object.
  const file = path.join(root, 'firebase.json');
  const settings = fs.existsSync(file)
    ? ((JSON.parse(fs.readFileSync(file, 'utf8')) as { 'react-native'?: Record<string, unknown> })[
        'react-native'
      ] ?? {})
    : {};
  const problems: string[] = [];
  // The two tests differ on purpose in how they treat an absent key: debug reporting must be
  // switched off explicitly, while release collection counts as on unless it is explicitly false.
  // An empty object therefore gives one problem, the debug one.
  if (settings.crashlytics_debug_enabled !== false) {
    problems.push('firebase.json: crash reports are not off in debug builds');
  }
  if (settings.crashlytics_auto_collection_enabled === false) {
    problems.push('firebase.json: crash reports are off in release builds');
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
  // Only the literal true passes; a string value, which the type above also admits, is reported.
  if (eas.build?.production?.autoIncrement !== true) {
    problems.push('eas.json: the production profile does not autoIncrement');
  }
  return problems;
}

try {
  // First a plain prebuild without release settings. If it fails, execFileSync throws, and the
  // finally block still removes the scratch folder. What it wrote must be read before the first
  // releasePrebuild, which regenerates both platforms' folders.
  execFileSync('npx', PREBUILD, {
    cwd: scratch,
    env: { ...withoutSettings(process.env), CI: '1' },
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
  // Each test yields either false or its message, and filter(Boolean) keeps the messages. The
  // entitlements are read at this point, while the development project is still on disk.
  const failures = [
    !activity.includes(`getMainComponentName(): String = "${name}"`) &&
      'Android MainActivity does not start the app name',
    !delegate.includes(`withModuleName: "${name}"`) &&
      'iOS AppDelegate does not start the app name',
    entitlements()['aps-environment'] !== 'development' &&
      'iOS: a development build is not entitled to sandbox push (aps-environment)',
    ...versionProblems(),
    ...crashReportProblems(),
  ].filter(Boolean);

  // Each platform's project is refused as it is written, so the first one names its own id.
  const refused = releasePrebuild({ ADMOB_ANDROID_APP_ID: undefined, ADMOB_IOS_APP_ID: undefined });
  // Being refused is not enough: the output must also name the missing setting, or a run that
  // broke for some other reason would pass as a proper refusal.
  if (refused.ok) failures.push('A release prebuild without the AdMob app ids was written');
  else if (!/ADMOB_(ANDROID|IOS)_APP_ID is not set/.test(refused.output)) {
    failures.push(`A refused release prebuild does not name the AdMob app id:\n${refused.output}`);
  }
  // All other settings are present in this run, so a refusal that names the privacy policy can be
  // put down to that one variable.
  const unlisted = releasePrebuild({ EXPO_PUBLIC_PRIVACY_URL: undefined });
  if (unlisted.ok) failures.push('A release prebuild without the privacy policy was written');
  else if (!unlisted.output.includes('EXPO_PUBLIC_PRIVACY_URL is not set')) {
    failures.push(
      `A refused release prebuild does not name the privacy policy:\n${unlisted.output}`,
    );
  }
  // With no changes the release has its full settings. The project checks read what this run
  // wrote, so they are made only if it succeeded.
  const release = releasePrebuild({});
  if (!release.ok) failures.push(`A release prebuild with its settings failed:\n${release.output}`);
  else failures.push(...releaseProjectProblems());
  if (failures.length) {
    console.error(failures.join('\n'));
    // Setting the exit code lets the finally block run; process.exit here would end the process
    // with the scratch folder still in place.
    process.exitCode = 1;
  } else {
    console.log(
      `native projects start "${name}" on Android and iOS; a release's need its AdMob app ids ` +
        'and privacy policy, and carry the push entitlement and permission, the tracking text ' +
        'in en/tr/ru, SKAdNetworkItems, no unused permission, the crash reporter',
    );
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
