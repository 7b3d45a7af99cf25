/**
 * The app's folders stand in floors, each importing only the floors below it, and no two module
 * paths differ only in case (they collide on macOS and Windows disks). Prints every import and
 * every pair that breaks a rule, and fails when there is one.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const FEATURES = ['account', 'market', 'signals', 'analysis', 'charts', 'contest'];
// What a feature may take from another feature.
const SHARED_FROM_FEATURES = ['account/UserStore', 'account/endSession'];
const FLOOR_BELOW_UI = ['core', 'platform', 'i18n'];

// Which app folders each folder may import (its own always, and the pictures). Nothing but the
// shell imports the shell; the entries (index.ts, index.web.ts) stand above it.
const ALLOWED: Record<string, readonly string[]> = {
  shell: ['*'],
  technical: ['ui', ...FLOOR_BELOW_UI],
  ui: FLOOR_BELOW_UI,
  core: ['platform', 'i18n'],
  platform: ['core', 'i18n'],
  i18n: [],
  types: [],
};
for (const feature of FEATURES) ALLOWED[feature] = ['technical', 'ui', ...FLOOR_BELOW_UI];

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"\n]+)['"]/g;

export type Problem = string;

/** The app folder (first segment under app/) a specifier names, or null when it is outside. */
function target(fromFile: string, specifier: string): string | null {
  let resolved: string;
  if (specifier.startsWith('@/')) resolved = path.posix.join('app', specifier.slice(2));
  else if (specifier.startsWith('.'))
    resolved = path.posix.join(path.posix.dirname(fromFile), specifier);
  else return null;
  return resolved.startsWith('app/') ? resolved.slice('app/'.length) : `../${resolved}`;
}

export function layerProblems(files: Record<string, string>): Problem[] {
  const problems: Problem[] = [];
  for (const [file, text] of Object.entries(files)) {
    if (!SOURCE.test(file) || TEST.test(file)) continue;
    // The entries stand above everything; they may import the shell.
    if (!file.startsWith('app/')) continue;
    const room = file.split('/')[1];
    for (const match of text.matchAll(SPECIFIER)) {
      const to = target(file, match[1]);
      if (to === null || to.startsWith('../')) continue;
      const folder = to.split('/')[0];
      if (folder === 'assets' || folder === room) continue;
      const allowed = ALLOWED[room];
      if (allowed === undefined) {
        problems.push(`${file}: the folder app/${room} has no floor`);
        break;
      }
      const isShared =
        FEATURES.includes(room) && SHARED_FROM_FEATURES.some((name) => to.startsWith(name));
      if (allowed.includes('*') || allowed.includes(folder) || isShared) continue;
      problems.push(`${file} imports ${match[1]}: app/${room} may not import app/${folder}`);
    }
  }
  return problems;
}

/** Module paths (a file without its last extension, or a folder) that differ only in case. */
export function caseProblems(paths: readonly string[]): Problem[] {
  const seen = new Map<string, string>();
  const problems: Problem[] = [];
  const modules = new Set<string>();
  for (const file of paths) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++) modules.add(parts.slice(0, i).join('/'));
    modules.add(file.replace(/\.[^./]+$/, ''));
  }
  for (const name of modules) {
    const key = name.toLowerCase();
    const other = seen.get(key);
    if (other !== undefined && other !== name)
      problems.push(`${other} and ${name} differ only in case`);
    else seen.set(key, name);
  }
  return problems;
}

function main(): void {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '');
  const existing = listed.filter((file) => {
    try {
      readFileSync(file);
      return true;
    } catch {
      return false;
    }
  });
  const sources: Record<string, string> = {};
  for (const file of existing)
    if (SOURCE.test(file) && file.startsWith('app/')) sources[file] = readFileSync(file, 'utf8');
  const problems = [...layerProblems(sources), ...caseProblems(existing)];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) or name(s) break the house's rules`);
    process.exit(1);
  }
}

if (require.main === module) main();
