// Starts the stand-in service with the web export at "/" before the run; the returned function
// stops it afterwards.
import { startServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { CHROMIUM_MISSING, findChromium } from './chromium';

export const E2E_PORT = 8090;

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) {
    const where = process.env.CHROMIUM_PATH
      ? ` CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`
      : '';
    throw new Error(`${CHROMIUM_MISSING}${where}`);
  }
  // The app's build settings point at port 8090, so the service must be there.
  if (process.env.E2E_SKIP_EXPORT !== '1') ensureWebExport();
  let server;
  try {
    server = await startServer({ port: E2E_PORT, distDir: DIST, quiet: true });
  } catch (error) {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${E2E_PORT} is taken: stop the running demo or devserver before the browser tests.`,
      );
    }
    throw error;
  }
  const running = server;
  return () => running.close();
}
