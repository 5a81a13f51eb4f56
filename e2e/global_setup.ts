import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { e2eAppDir, e2eStoreBase, e2eStoreDir } from './e2e_settings';

/** Exports the web app once for the whole browser run, compiled against the test store. */
export default function globalSetup() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eAppDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase,
    },
  });
  mkdirSync(e2eStoreDir, { recursive: true });
}
