// Builds the browser suite's two web apps side by side, with the web build command.
// Run: ORVANTA_E2E_RUN_DIR=<folder> npx tsx e2e/build_apps.ts (the test command does, beside its
// other steps; e2e/global_setup.ts does when the suite runs alone).
import { spawn } from 'node:child_process';

import { e2eStoreBase } from './e2e_settings';
import { e2eRunFolders } from './run_folders';

function run(what: string, command: string, args: string[], env: Record<string, string> = {}) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${what} failed`))));
  });
}

function buildWebApp(outputDir: string, ads: '' | 'fake'): Promise<void> {
  const args = ['scripts/build_web.mjs', '--out', outputDir, '--store', e2eStoreBase];
  return run(`The web build into ${outputDir}`, process.execPath, args, { EXPO_PUBLIC_ADS: ads });
}

/** Builds the web app as shipped and the one with the fake ad SDK into this run's folders. */
export async function buildE2eApps(): Promise<void> {
  const folders = e2eRunFolders();
  await Promise.all([buildWebApp(folders.plainApp, ''), buildWebApp(folders.fakeAdsApp, 'fake')]);
}

/** Builds the store from store/content into this run's folder, which the suite's tests open. */
export function buildE2eStore(): Promise<void> {
  const args = ['tsx', 'store/builder/build.ts', '--out', e2eRunFolders().store];
  return run('The store build', 'npx', args);
}

if (require.main === module) {
  buildE2eApps().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
