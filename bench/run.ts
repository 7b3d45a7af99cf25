// Runs every benchmark in this folder, one after the other; each prints its own ratios.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const only = process.argv[2];
for (const file of fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n# ${file}`);
  execFileSync('npx', ['tsx', path.join(__dirname, file)], { stdio: 'inherit' });
}
