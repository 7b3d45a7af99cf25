// `npm run demo`: the web app at "/" beside every stand-in service, on one port.
import { startServer } from './index';
import { DEMO } from './members';
import { DIST, ensureWebExport, exportState } from './webExport';

async function main(): Promise<void> {
  try {
    ensureWebExport();
  } catch (error) {
    // A failed export is fatal only when there is no earlier one to serve. Rethrowing here lands
    // in the catch on main(), which ends the process with status 1.
    if (exportState() === 'missing') throw error;
    console.warn(`${String(error)}; serving the previous export.`);
  }
  // quiet drops startServer's own two lines, as fuller ones are printed below. No port is passed,
  // so PORT or the default decides.
  const server = await startServer({ distDir: DIST, quiet: true });
  console.log('');
  console.log(`QZAPP is running at ${server.url}/`);
  console.log(`  sign in as the demo member: ${DEMO.email} / ${DEMO.password}`);
  console.log(`  requests seen so far: ${server.url}/__requests`);
  console.log('  stop with Ctrl+C');
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
