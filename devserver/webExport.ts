// Keeps dist/ in step with the code and the settings: the web export is rebuilt when it is
// missing, older than any file it is built from, or built for other EXPO_PUBLIC_* settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { settingsCacheKey } from '../scripts/releaseSettings';

export const ROOT = path.join(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
// The settings' digest of the build in dist/; the export empties dist/, so a build made by hand
// has none and is rebuilt once.
const STAMP = path.join(DIST, '.settings');

const SOURCES = [
  'app',
  'index.ts',
  'index.web.ts',
  'public',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'metro',
  'scripts/releaseSettings.js',
  'package.json',
];

function newest(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of fs.readdirSync(file)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(file, entry)));
  }
  return latest;
}

export function exportState(): 'missing' | 'stale' | 'other-settings' | 'fresh' {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return 'missing';
  const code = Math.max(...SOURCES.map((s) => newest(path.join(ROOT, s))));
  if (code > fs.statSync(index).mtimeMs) return 'stale';
  const built = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : '';
  return built === settingsCacheKey(process.env) ? 'fresh' : 'other-settings';
}

const WHY = {
  missing: 'missing',
  stale: 'older than the code',
  'other-settings': 'not known to be built for these settings',
} as const;

/** Builds the export when needed; throws when a needed build fails. */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  const state = exportState();
  if (state === 'fresh') return;
  log(`Web export ${WHY[state]}: npm run web:export`);
  const result = spawnSync('npm', ['run', 'web:export'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm run web:export failed (exit ${result.status ?? result.signal})`);
  }
  fs.writeFileSync(STAMP, `${settingsCacheKey(process.env)}\n`);
}
