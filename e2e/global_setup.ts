import { existsSync, rmSync } from 'node:fs';

import { buildE2eApps, buildE2eStore } from './build_apps';
import { e2eBuildsGiven, e2eRunDir, e2eRunFolders } from './run_folders';

/**
 * Exports the web app (plain, and with the fake ad SDK) and builds the store once for the run,
 * all side by side, and gives the teardown that removes them. When the test command has built
 * them already, checks they are there and leaves them to it.
 */
export default async function globalSetup() {
  const folders = e2eRunFolders();
  if (e2eBuildsGiven()) {
    const missing = [folders.plainApp, folders.fakeAdsApp, folders.store].filter(
      (folder) => !existsSync(folder),
    );
    if (missing.length > 0) throw new Error(`The given builds are missing: ${missing.join(', ')}`);
    return undefined;
  }
  await Promise.all([buildE2eApps(), buildE2eStore()]);
  return () => rmSync(e2eRunDir(), { recursive: true, force: true });
}
