import { mkdirSync, mkdtempSync } from 'node:fs';
import path from 'node:path';

const runSetting = 'ORVANTA_E2E_RUN_DIR';
// Set by the test command, which builds the apps and the store in its own lanes.
const buildsGivenSetting = 'ORVANTA_E2E_BUILDS_GIVEN';

/**
 * Gives this run's scratch folder, made on first call in the runner; workers inherit the setting,
 * so they find the same folder. Each run has its own, so two runs never share a build.
 */
export function e2eRunDir(): string {
  if (!process.env[runSetting]) {
    mkdirSync('.tmp', { recursive: true });
    process.env[runSetting] = path.resolve(mkdtempSync('.tmp/e2e-run-'));
  }
  return process.env[runSetting]!;
}

/** Tells whether the run's builds were made before the suite started, by whoever started it. */
export function e2eBuildsGiven(): boolean {
  return process.env[buildsGivenSetting] === '1';
}

/** Gives where this run keeps its builds and its store. */
export function e2eRunFolders() {
  const runDir = e2eRunDir();
  return {
    /** The web app as shipped, built against the placeholder store address. */
    plainApp: path.join(runDir, 'web'),
    /** The same app built with the fake ad SDK, whose banners tests answer by hand. */
    fakeAdsApp: path.join(runDir, 'web-fake-ads'),
    /** The resource store built from store/content (the test command's store step writes it). */
    store: path.join(runDir, 'store'),
    /** Traces and other output of failed tests. */
    results: path.join('artifacts/e2e/results', path.basename(runDir)),
  };
}
