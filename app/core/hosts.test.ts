/*
 * Walks the app's source folder and searches the raw text of its code files for web addresses, ad
 * unit ids and 32-digit hex keys. Comments are searched as well as code.
 */
import fs from 'node:fs';
import path from 'node:path';

// Hosts, keys and ad units are build settings: only the stand-in's defaults of settings.ts may
// name them.
const APP = path.resolve(__dirname, '..');
const ALLOWED = new Set([path.join(APP, 'core', 'standIn.ts')]);
/**
 * Without the `g` flag, `test` keeps no position between calls, so the patterns can be shared by
 * all files.
 */
const FORBIDDEN: readonly [string, RegExp][] = [
  ['an address', /\b(https?|wss?):\/\/[^\s'"`]+/],
  ['an ad unit', /ca-app-pub-\d+/],
  ['a key', /\b[0-9a-f]{32}\b/i],
];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    const isCode = /\.(ts|tsx)$/.test(entry.name);
    const isTestOnly = /\.test\.tsx?$|[Ff]ixtures\.tsx?$/.test(entry.name);
    return isCode && !isTestOnly ? [file] : [];
  });
}

describe('the app’s code', () => {
  it('names no host, key or ad unit outside the build settings', () => {
    const found = sources(APP)
      .filter((file) => !ALLOWED.has(file))
      .flatMap((file) => {
        const text = fs.readFileSync(file, 'utf8');
        return FORBIDDEN.filter(([, pattern]) => pattern.test(text)).map(
          ([what]) => `${path.relative(APP, file)}: ${what}`,
        );
      });
    // Comparing with an empty list makes a failure print the offending paths.
    expect(found).toEqual([]);
  });
});
