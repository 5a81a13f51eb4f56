import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { exportWebApp } from '../scripts/expo_export.mjs';

import { e2eStoreBase } from './e2e_settings';
import { e2eRunDir, e2eRunFolders } from './run_folders';

/**
 * Exports the web app (plain, and with the fake ad SDK) and builds the store once for the run;
 * gives the teardown that removes them.
 */
export default function globalSetup() {
  const folders = e2eRunFolders();
  exportWebApp(folders.plainApp, {
    EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase,
    EXPO_PUBLIC_ADS: '',
  });
  exportWebApp(folders.fakeAdsApp, {
    EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase,
    EXPO_PUBLIC_ADS: 'fake',
  });
  // The browser suite opens categories of the real store, built from store/content.
  execFileSync('npx', ['tsx', 'store/builder/build.ts', '--out', folders.store], {
    stdio: 'inherit',
  });
  return () => rmSync(e2eRunDir(), { recursive: true, force: true });
}
