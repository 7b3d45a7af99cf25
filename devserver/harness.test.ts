/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

it('fails a browser-test run without chromium, saying how to install it', () => {
  const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'no-chromium-'));
  const cli = require.resolve('@playwright/test/cli');
  // Node is started by its absolute path, so the run itself doesn't depend on the replaced PATH,
  // which holds only the empty directory.
  const run = spawnSync(process.execPath, [cli, 'test', '--output', path.join(empty, 'out')], {
    cwd: ROOT,
    env: { ...process.env, PATH: empty, CHROMIUM_PATH: '' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // A run killed by the timeout has a null status and would pass this check too, so the message
  // below is what proves the reason.
  expect(run.status).not.toBe(0);
  expect(run.stdout + run.stderr).toContain('apt-get install -y chromium');
}, 90_000);
