import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// Tests that measure time or load (the soak, animations, the time-out's length, and any test
// tagged "@alone") run after the others, one at a time, so no other browser's work moves their
// figures. A project's grep reads the file's name and the tags beside the titles.
const ALONE = /\b(soak|motion|unanswered)\.e2e\.ts\b|@alone\b/;

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  // Each worker has a stand-in of its own (e2e/fixtures.ts), so the workers share no state. The
  // tests mostly wait on timers and answers, so three workers to four cores keep them busy.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.round((os.availableParallelism() * 3) / 4)),
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './e2e/globalSetup.ts',
  projects: [
    { name: 'parallel', grepInvert: ALONE, fullyParallel: true },
    { name: 'alone', grep: ALONE, workers: 1 },
  ],
  use: {
    browserName: 'chromium',
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // globalSetup fails the run with the installation hint when this is missing.
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
