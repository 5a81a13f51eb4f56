// Browser tests: the exported web app in Debian's chromium against a real resource store.
// How to write one: e2e/README.md. Run: npm run e2e [-- <file or -g title>]
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs } from './e2e/e2e_settings';
import { e2eRunFolders } from './e2e/run_folders';
import { findChromium } from './scripts/browser_setup.mjs';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install chromium, or set ORVANTA_CHROMIUM to its executable');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  outputDir: e2eRunFolders().results,
  // Every test has its own servers on free ports, so tests may run side by side. Each worker
  // drives a browser and its servers, several processes busy at once: a third of the machine's
  // cores keeps the timing of drags and waits sound beside the test command's other lanes (half
  // made them miss on a busy machine).
  workers: Math.max(2, Math.floor(os.availableParallelism() / 3)),
  timeout: 60_000,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
    // A phone-sized page.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
  },
});
