// Checks for Chromium and brings the web export up to date before the run; each worker then
// starts a stand-in of its own that serves it (fixtures.ts).
import { ensureWebExport } from '../devserver/webExport';
import { CHROMIUM_MISSING, findChromium } from './chromium';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    const where = process.env.CHROMIUM_PATH
      ? ` CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`
      : '';
    throw new Error(`${CHROMIUM_MISSING}${where}`);
  }
  if (process.env.E2E_SKIP_EXPORT !== '1') ensureWebExport();
}
