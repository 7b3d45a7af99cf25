// Generates the native projects in a scratch folder (placeholder Firebase files) and checks
// that both start the root component under app.json's name, and that a release's projects are
// refused without the builder's AdMob app ids and carry them when given.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseSettings, withoutSettings } from './releaseFixture';

const root = path.resolve(__dirname, '..');
const { name } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  name: string;
};
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-prebuild-'));

for (const entry of [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'index.ts',
  'app/assets',
  'scripts/releaseSettings.js',
]) {
  fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
fs.mkdirSync(path.join(scratch, 'firebase'));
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
  try {
    const packed = execFileSync(
      'npm',
      ['pack', 'expo-template-bare-minimum@56.0.9', '--prefer-offline', '--json'],
      { cwd: scratch, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return path.join(scratch, (JSON.parse(packed) as { filename: string }[])[0].filename);
  } catch (error) {
    fs.rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}
const PREBUILD = ['expo', 'prebuild', '--no-install', '--template', packTemplate()];

/** Prebuilds a release with the given AdMob app ids; the run's exit status and output. */
function releasePrebuild(appIds: Record<string, string | undefined>): {
  ok: boolean;
  output: string;
} {
  const result = spawnSync('npx', PREBUILD, {
    cwd: scratch,
    env: { ...withoutSettings(process.env), ...releaseSettings(), ...appIds, CI: '1' },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

try {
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
  const failures = [
    !activity.includes(`getMainComponentName(): String = "${name}"`) &&
      'Android MainActivity does not start the app name',
    !delegate.includes(`withModuleName: "${name}"`) &&
      'iOS AppDelegate does not start the app name',
  ].filter(Boolean);

  // Each platform's project is refused as it is written, so the first one names its own id.
  const refused = releasePrebuild({ ADMOB_ANDROID_APP_ID: undefined, ADMOB_IOS_APP_ID: undefined });
  if (refused.ok) failures.push('A release prebuild without the AdMob app ids was written');
  else if (!/ADMOB_(ANDROID|IOS)_APP_ID is not set/.test(refused.output)) {
    failures.push(`A refused release prebuild does not name the AdMob app id:\n${refused.output}`);
  }
  const release = releasePrebuild({});
  const androidAppId = releaseSettings().ADMOB_ANDROID_APP_ID ?? '';
  const manifest = path.join(scratch, 'android/app/src/main/AndroidManifest.xml');
  if (!release.ok) failures.push(`A release prebuild with its settings failed:\n${release.output}`);
  else if (!fs.readFileSync(manifest, 'utf8').includes(androidAppId)) {
    failures.push("The release's Android project does not carry its AdMob app id");
  }
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  } else {
    console.log(
      `native projects start "${name}" on Android and iOS; a release's need its AdMob app ids`,
    );
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
