import { execFileSync } from 'node:child_process';

import { exportWebApp } from '../scripts/export_web';

import { e2eAppDir, e2eFakeAdsAppDir, e2eStoreBase, e2eStoreDir } from './e2e_settings';

/** Exports the web app (plain, and with the fake ad SDK) once for the whole run, against the test store. */
export default function globalSetup() {
  exportWebApp(e2eAppDir, { EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase, EXPO_PUBLIC_ADS: '' });
  exportWebApp(e2eFakeAdsAppDir, {
    EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase,
    EXPO_PUBLIC_ADS: 'fake',
  });
  // The browser suite opens categories of the real store, built from store/content.
  execFileSync('npx', ['tsx', 'store/build.ts', '--out', e2eStoreDir], { stdio: 'inherit' });
}
