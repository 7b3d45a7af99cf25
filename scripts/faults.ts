// Runs the whole fault matrix in the browser and prints it: endpoints × faults, with pass counts.
import { spawnSync } from 'node:child_process';

import { FAULT_KINDS } from '../e2e/faultMatrix';

type Spec = { title: string; ok: boolean };
/**
 * Suites nest to any depth and either list may be absent, which is why collect falls back to empty
 * arrays.
 */
type Suite = { specs?: Spec[]; suites?: Suite[] };

/**
 * A failed test makes Playwright exit non-zero yet still print its report, so the exit status
 * isn't consulted. Output beyond maxBuffer would get the child killed and the JSON cut short.
 */
const run = spawnSync('npx', ['playwright', 'test', 'e2e/faults.e2e.ts', '--reporter=json'], {
  env: { ...process.env, FAULTS: 'all' },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
/**
 * Skips whatever was printed ahead of the JSON; without a brace there is no report to tabulate.
 */
const start = run.stdout.indexOf('{');
if (start < 0) {
  process.stderr.write(run.stderr || run.stdout);
  process.exit(1);
}
const report = JSON.parse(run.stdout.slice(start)) as Suite;

const specs: Spec[] = [];
const collect = (suite: Suite) => {
  specs.push(...(suite.specs ?? []));
  (suite.suites ?? []).forEach(collect);
};
collect(report);

const table = new Map<string, Map<string, boolean>>();
for (const spec of specs) {
  // A title "a × b" becomes row "a", column "b"; rows keep the order in which the report first
  // names them.
  const [row, kind] = spec.title.split(' × ');
  if (!table.has(row)) table.set(row, new Map());
  table.get(row)?.set(kind, spec.ok);
}

const width = Math.max(...[...table.keys()].map((row) => row.length), 10);
const cell = (kind: string) => Math.max(kind.length, 5);
const header = [
  'endpoint'.padEnd(width),
  ...FAULT_KINDS.map((k) => k.padEnd(cell(k))),
  'passed',
].join(' | ');
const lines = [header, header.replace(/[^|]/g, '-')];
const columnPasses = FAULT_KINDS.map(() => 0);
// The member operations run "never answers" alone: a column counts the rows that ran it.
const columnRuns = FAULT_KINDS.map(() => 0);
let passed = 0;
for (const [row, cells] of table) {
  const marks = FAULT_KINDS.map((kind, i) => {
    // Undefined means this row has no such spec: it shows "-" and stays out of the column's total,
    // whereas false counts as a run that failed.
    const ok = cells.get(kind);
    if (ok !== undefined) columnRuns[i] += 1;
    if (ok) columnPasses[i] += 1;
    return (ok === undefined ? '-' : ok ? 'pass' : 'FAIL').padEnd(cell(kind));
  });
  const rowPasses = [...cells.values()].filter(Boolean).length;
  passed += rowPasses;
  lines.push([row.padEnd(width), ...marks, `${rowPasses}/${cells.size}`].join(' | '));
}
lines.push(
  [
    'passed'.padEnd(width),
    ...FAULT_KINDS.map((k, i) => `${columnPasses[i]}/${columnRuns[i]}`.padEnd(cell(k))),
    `${passed}/${specs.length}`,
  ].join(' | '),
);
console.log(lines.join('\n'));
process.exit(passed === specs.length ? 0 : 1);
