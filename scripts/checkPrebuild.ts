// Generates the native projects in a scratch folder (placeholder Firebase files) and checks
// that both start the root component under app.json's name.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

try {
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', 'expo-template-bare-minimum@56.0.9'],
    { cwd: scratch, env: { ...process.env, CI: '1' }, stdio: 'pipe' },
  );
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
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
  console.log(`native projects start "${name}" on Android and iOS`);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
