// `npm test`: every check, side by side where they share nothing. Each step's output is kept and
// printed whole when the step ends, under its name and time, so parallel steps never interleave;
// the run fails when any step fails, and a stage starts only when the one before it has passed.
import { spawn } from 'node:child_process';

type Step = { name: string; command: string; args: string[]; env?: Record<string, string> };
type Outcome = { name: string; seconds: number; code: number };

const npm = (script: string): Step => ({ name: script, command: 'npm', args: ['run', script] });
const browser = (project: string): Step => ({
  name: `e2e (${project})`,
  command: 'npx',
  args: ['playwright', 'test', `--project=${project}`],
  env: { E2E_SKIP_EXPORT: '1' },
});

const STAGES: Step[][] = [
  [npm('typecheck'), npm('lint'), npm('test:unit')],
  [npm('web:export')],
  // The browser tests use the export alone; the native checks build in scratch folders.
  [browser('parallel'), npm('check:native'), npm('check:bundles')],
  // Tests that measure time or load, with the machine to themselves.
  [browser('alone')],
];

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number) => {
      const seconds = (Date.now() - started) / 1000;
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      const rule = `──── ${step.name}: ${verdict} in ${seconds.toFixed(0)} s `;
      process.stdout.write(`\n${rule.padEnd(100, '─')}\n${Buffer.concat(chunks).toString()}\n`);
      resolve({ name: step.name, seconds, code });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${String(error)}\n`));
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const outcomes: Outcome[] = [];
  for (const stage of STAGES) {
    process.stdout.write(`\n▶ ${stage.map((step) => step.name).join(', ')}\n`);
    outcomes.push(...(await Promise.all(stage.map(run))));
    if (outcomes.some((o) => o.code !== 0)) break;
  }
  const width = Math.max(...outcomes.map((o) => o.name.length));
  process.stdout.write('\n');
  for (const o of outcomes) {
    const verdict = o.code === 0 ? 'passed' : 'FAILED';
    process.stdout.write(
      `${o.name.padEnd(width)}  ${verdict.padEnd(6)}  ${o.seconds.toFixed(0)} s\n`,
    );
  }
  const failed = outcomes.filter((o) => o.code !== 0);
  const total = ((Date.now() - started) / 1000).toFixed(0);
  process.stdout.write(
    failed.length
      ? `\nnpm test failed in ${total} s: ${failed.map((o) => o.name).join(', ')}\n`
      : `\nnpm test passed in ${total} s\n`,
  );
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
