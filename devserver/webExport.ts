// Keeps dist/ in step with the code: the web export is rebuilt when it is missing or older than
// any file it is built from.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

const SOURCES = ['app', 'index.ts', 'index.web.ts', 'app.json', 'app.config.js', 'package.json'];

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

export function exportState(): 'missing' | 'stale' | 'fresh' {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return 'missing';
  const code = Math.max(...SOURCES.map((s) => newest(path.join(ROOT, s))));
  return code > fs.statSync(index).mtimeMs ? 'stale' : 'fresh';
}

/** Builds the export when needed; throws when a needed build fails. */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  const state = exportState();
  if (state === 'fresh') return;
  log(`Web export ${state === 'missing' ? 'missing' : 'older than the code'}: npm run web:export`);
  const result = spawnSync('npm', ['run', 'web:export'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm run web:export failed (exit ${result.status ?? result.signal})`);
  }
}
