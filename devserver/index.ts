// `npm run devserver`: the stand-in services on PORT (default 8090), with the web export in
// dist/ at "/" when there is one.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEMO } from './members';
import { buildServer, DEFAULT_PORT } from './server';

export type RunningServer = { url: string; close: () => Promise<void> };

export async function startServer(
  options: { port?: number; distDir?: string; quiet?: boolean } = {},
): Promise<RunningServer> {
  const port = options.port ?? (Number(process.env.PORT) || DEFAULT_PORT);
  const seed = process.env.DEVSERVER_SEED ? Number(process.env.DEVSERVER_SEED) : undefined;
  const app = await buildServer({
    seed,
    distDir: options.distDir,
    logger: process.env.DEVSERVER_LOG === '1',
  });
  // This machine alone unless DEVSERVER_HOST opens it (0.0.0.0 for a phone on the same network).
  await app.listen({ port, host: process.env.DEVSERVER_HOST || '127.0.0.1' });
  // Port 0 takes any free port: the address names the one given.
  const url = `http://localhost:${(app.server.address() as AddressInfo).port}`;
  if (!options.quiet) {
    console.log(`QZAPP stand-in services on ${url}`);
    console.log(`  demo member: ${DEMO.email} / ${DEMO.password}`);
  }
  return { url, close: () => app.close() };
}

// Holds only when this module is run directly. demo.ts imports startServer, and must not start a
// second server by doing so.
if (require.main === module) {
  const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
  startServer({ distDir }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
