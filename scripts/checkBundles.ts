// Builds what the web export in dist/ does not prove, side by side in a scratch folder:
// - the Android and iOS bundles (Hermes bytecode), so an import that resolves only on the web
//   (a `.web.ts` without its phone twin, a web-only package) fails here and not on a phone;
// - a release build without its settings, which must refuse and name each one;
// - a release build with its settings, then a plain build: each must inline its own settings, so
//   the second must not carry the first's through Metro's transform cache;
// - a phone's bundle made with development off and no APP_ENV, as Gradle's bundleRelease and
//   Xcode's Release do: a release, refused without its settings, and with them free of the
//   stand-in's addresses, its development key and the ad network's sample units.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseSettings, withoutSettings } from './releaseFixture';
import { AD_UNITS, SERVICE_ADDRESSES } from './releaseSettings';
import {
  bundleFiles,
  bundleWeight,
  expoExport,
  type ExportResult,
  type Platform,
} from './expoExport';

const root = path.resolve(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-bundles-'));

// A value no other build uses, so that finding it in the plain build can only be a leak.
const RELEASE_EMAIL = 'help@release-check.qzapp.example';

function plainEnv(): NodeJS.ProcessEnv {
  return withoutSettings(process.env);
}

/** A phone's development build: the only kind of phone bundle that may use the stand-in. */
function developmentEnv(): NodeJS.ProcessEnv {
  return { ...plainEnv(), APP_ENV: 'development' };
}

// What must never ship: the stand-in's host, the ad network's sample publisher, the zeros key.
const DEVELOPMENT_VALUES = [
  'localhost:8090',
  'ca-app-pub-3940256099942544',
  '00000000000000000000000000000000',
];

function releaseEnv(): NodeJS.ProcessEnv {
  return { ...plainEnv(), ...releaseSettings(), EXPO_PUBLIC_SUPPORT_EMAIL: RELEASE_EMAIL };
}

function holds(files: string[], text: string): boolean {
  return files.some((file) => fs.readFileSync(file).includes(text));
}

function failure(what: string, result: ExportResult): string {
  const tail = result.output.trim().split('\n').slice(-30).join('\n');
  return `${what}\n${tail}`;
}

async function nativeBundle(platform: Platform): Promise<string[]> {
  const outDir = path.join(scratch, platform);
  const result = await expoExport(root, platform, outDir, developmentEnv());
  if (!result.ok) return [failure(`The ${platform} bundle failed to build:`, result)];
  const files = bundleFiles(outDir, platform);
  if (!files.some((file) => file.endsWith('.hbc'))) {
    return [`The ${platform} export wrote no Hermes bytecode in ${outDir}`];
  }
  const { raw } = bundleWeight(files);
  console.log(
    `${platform} bundle: ${(raw / 1e6).toFixed(2)} MB Hermes bytecode (${(result.ms / 1000).toFixed(0)} s)`,
  );
  return [];
}

async function settingsBuilds(): Promise<string[]> {
  const problems: string[] = [];

  const refused = await expoExport(root, 'web', path.join(scratch, 'refused'), {
    ...plainEnv(),
    APP_ENV: 'production',
  });
  const unnamed = [...SERVICE_ADDRESSES, ...AD_UNITS].filter(
    (name) => !refused.output.includes(`${name} is not set`),
  );
  if (refused.ok) problems.push('A release build without its settings was built.');
  else if (unnamed.length) {
    problems.push(failure(`A refused release build did not name ${unnamed.join(', ')}:`, refused));
  }

  const releaseDir = path.join(scratch, 'release');
  const release = await expoExport(root, 'web', releaseDir, releaseEnv());
  if (!release.ok)
    return [...problems, failure('A release build with its settings failed:', release)];
  const releaseFiles = bundleFiles(releaseDir, 'web');
  if (!holds(releaseFiles, RELEASE_EMAIL)) {
    problems.push(`The release build does not hold its own EXPO_PUBLIC_SUPPORT_EMAIL.`);
  }
  const leaked = developmentValuesIn(releaseFiles);
  if (leaked.length) problems.push(`The web release build holds ${leaked.join(', ')}`);

  const plainDir = path.join(scratch, 'plain');
  const plain = await expoExport(root, 'web', plainDir, plainEnv());
  if (!plain.ok) return [...problems, failure('A plain build after the release failed:', plain)];
  const plainFiles = bundleFiles(plainDir, 'web');
  if (holds(plainFiles, RELEASE_EMAIL)) {
    problems.push(
      `The plain build after the release still holds the release's ${RELEASE_EMAIL}: ` +
        'Metro reused a transform made for other EXPO_PUBLIC_* settings.',
    );
  } else if (!holds(plainFiles, 'support@qzapp.local')) {
    problems.push('The plain build does not hold the default EXPO_PUBLIC_SUPPORT_EMAIL.');
  }
  if (problems.length === 0) {
    console.log('release builds: refused without settings, each build holds its own settings');
  }
  return problems;
}

/** The development values a release bundle holds; none is the only right answer. */
function developmentValuesIn(files: string[]): string[] {
  return DEVELOPMENT_VALUES.filter((text) => holds(files, text));
}

async function nativeReleaseBundle(): Promise<string[]> {
  const problems: string[] = [];
  const { APP_ENV: _, ...settings } = releaseEnv();
  const refused = await expoExport(
    root,
    'android',
    path.join(scratch, 'android-refused'),
    plainEnv(),
  );
  if (refused.ok)
    problems.push('An Android bundle with development off and no settings was built.');
  else if (!refused.output.includes('EXPO_PUBLIC_PRIVACY_URL is not set')) {
    problems.push(failure('A refused Android release bundle did not name its settings:', refused));
  }
  const outDir = path.join(scratch, 'android-release');
  const release = await expoExport(root, 'android', outDir, settings);
  if (!release.ok) return [...problems, failure('An Android release bundle failed:', release)];
  const files = bundleFiles(outDir, 'android');
  const leaked = developmentValuesIn(files);
  if (leaked.length) problems.push(`The Android release bundle holds ${leaked.join(', ')}`);
  if (!holds(files, settings.EXPO_PUBLIC_PRIVACY_URL ?? '')) {
    problems.push('The Android release bundle does not hold its EXPO_PUBLIC_PRIVACY_URL.');
  }
  if (problems.length === 0) {
    console.log(
      'android release bundle: refused without settings, and with them free of the stand-in, ' +
        'the development key and the sample ad units',
    );
  }
  return problems;
}

async function main(): Promise<void> {
  try {
    const problems = (
      await Promise.all([
        nativeBundle('android'),
        nativeBundle('ios'),
        settingsBuilds(),
        nativeReleaseBundle(),
      ])
    ).flat();
    if (problems.length) {
      console.error(problems.join('\n\n'));
      process.exitCode = 1;
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

void main();
