import { execFileSync } from 'node:child_process';

import { e2eAppDir, e2eFakeAdsAppDir, e2eStoreBase, e2eStoreDir } from './e2e_settings';

/** Exports the web app (plain, and with the fake ad SDK) once for the whole run, against the test store. */
export default function globalSetup() {
  // Metro caches transformed modules without the inlined EXPO_PUBLIC_* values: clear it per build.
  for (const [outputDir, ads] of [
    [e2eAppDir, ''],
    [e2eFakeAdsAppDir, 'fake'],
  ]) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir!, '--clear'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase,
          EXPO_PUBLIC_ADS: ads,
        },
      },
    );
  }
  // The browser suite opens categories of the real store, built from store/content.
  execFileSync('npx', ['tsx', 'store/build.ts', '--out', e2eStoreDir], { stdio: 'inherit' });
}
