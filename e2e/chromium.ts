// Debian's chromium drives the browser tests; Playwright's own browser download cannot work on
// these machines.
import fs from 'node:fs';
import path from 'node:path';

export const CHROMIUM_MISSING =
  'Chromium was not found. Install it with `apt-get install -y chromium` ' +
  '(or set CHROMIUM_PATH to a Chromium executable). `npx playwright install` does not work here.';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on the PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}
