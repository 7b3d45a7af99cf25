// Starts the stand-in service with the web export at "/" before the run; the returned function
// stops it afterwards.
import { startServer, type RunningServer } from '../devserver/index';
import { DIST, ensureWebExport } from '../devserver/webExport';
import { CHROMIUM_MISSING, findChromium } from './chromium';

// The app's build settings point at port 8090, so the service must be there.
const E2E_PORT = 8090;

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!findChromium()) {
    const where = process.env.CHROMIUM_PATH
      ? ` CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`
      : '';
    throw new Error(`${CHROMIUM_MISSING}${where}`);
  }
  if (process.env.E2E_SKIP_EXPORT !== '1') ensureWebExport();
  const running = await listenWhenFree();
  return () => running.close();
}

// Another run of the browser tests may hold the port for a while: wait for it, within reason.
async function listenWhenFree(): Promise<RunningServer> {
  const deadline = Date.now() + Number(process.env.E2E_PORT_WAIT_MS ?? 120_000);
  for (let said = false; ; said = true) {
    try {
      return await startServer({ port: E2E_PORT, distDir: DIST, quiet: true });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
      if (Date.now() > deadline) {
        throw new Error(
          `Port ${E2E_PORT} is taken: stop the running demo or devserver before the browser tests.`,
        );
      }
      if (!said) console.log(`Port ${E2E_PORT} is busy; waiting for it to be free…`);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  }
}
