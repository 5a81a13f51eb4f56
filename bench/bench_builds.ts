// The builds the benchmarks measure, made once and shared: the real store, and the web app built
// against the placeholder store address, which each benchmark deploys against its own store
// server. `npm run bench` builds them before its benchmarks and the test command hands over its
// own; a benchmark run alone builds what it needs.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { deployAgainstStore } from '../e2e/deploy_against_store';
import { e2eStoreBase } from '../e2e/e2e_settings';
import { exportWebApp } from '../scripts/expo_export.mjs';

import { benchWorkDir } from './bench_report';

const storeSetting = 'ORVANTA_BENCH_STORE';
const appSetting = 'ORVANTA_BENCH_APP';

/** Builds the real store from its content into `dir`. */
function buildRealStore(dir: string) {
  execFileSync('npx', ['tsx', 'store/builder/build.ts', '--out', dir], { stdio: 'ignore' });
}

/** Builds the web app as shipped, against the placeholder store address, into `dir`. */
function buildPlaceholderApp(dir: string) {
  const settings = { EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase, EXPO_PUBLIC_ADS: '' };
  exportWebApp(dir, settings, { quiet: true });
}

/** Gives the folder a setting names, or builds one into `name`'s work folder and names it there. */
function sharedBuild(setting: string, name: string, build: (dir: string) => void): string {
  if (!process.env[setting]) {
    const dir = benchWorkDir(name);
    rmSync(dir, { recursive: true, force: true });
    build(dir);
    process.env[setting] = dir;
  }
  return process.env[setting]!;
}

/** Gives the real store built from its content. */
export const realStore = () => sharedBuild(storeSetting, 'real-store', buildRealStore);

/** Gives the web app built against the placeholder store address. */
const placeholderApp = () => sharedBuild(appSetting, 'placeholder-web', buildPlaceholderApp);

/**
 * Builds what the benchmarks share, unless given, and gives the settings that hand them to the
 * benchmarks' processes.
 */
export function sharedBuildSettings(): Record<string, string> {
  return { [storeSetting]: realStore(), [appSetting]: placeholderApp() };
}

/** Deploys the web app into `name`'s work folder against the store at `storeBase`. */
export async function deployedApp(name: string, storeBase: string): Promise<string> {
  const dir = benchWorkDir(name);
  rmSync(dir, { recursive: true, force: true });
  await deployAgainstStore(placeholderApp(), dir, storeBase);
  return dir;
}
