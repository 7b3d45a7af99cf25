// Weight on phones: this app's Android bundle (Hermes bytecode, as it ships) against the bare
// Expo + navigation app's, exported side by side with the same toolchain.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleFiles, bundleWeight, expoExport } from '../scripts/expoExport';
import { withoutSettings } from '../scripts/releaseFixture';
import { createBareApp } from './bareApp';

const root = path.resolve(__dirname, '..');
const LIMIT = 1.5;

async function androidWeight(cwd: string, outDir: string): Promise<{ raw: number; gzip: number }> {
  // A phone bundle with development off is a release unless APP_ENV says otherwise.
  const env = { ...withoutSettings(process.env), APP_ENV: 'development' };
  const result = await expoExport(cwd, 'android', outDir, env);
  if (!result.ok) throw new Error(`Android export in ${cwd} failed:\n${result.output}`);
  const files = bundleFiles(outDir, 'android').filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${outDir}`);
  return bundleWeight(files);
}

async function main(): Promise<void> {
  const bare = createBareApp();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qzapp-native-bench-'));
  try {
    const [base, app] = await Promise.all([
      androidWeight(bare, path.join(scratch, 'bare')),
      androidWeight(root, path.join(scratch, 'app')),
    ]);
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    const row = (label: string, b: number, a: number) =>
      `${label.padEnd(18)}${mb(b).padEnd(25)}${mb(a).padEnd(11)}${(a / b).toFixed(2).padEnd(8)}${LIMIT}`;
    console.log('android bundle    bare Expo + navigation   QZAPP      ratio   limit');
    console.log(row('hermes bytecode', base.raw, app.raw));
    console.log(row('bytecode+gzip', base.gzip, app.gzip));
  } finally {
    fs.rmSync(bare, { recursive: true, force: true });
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
