// The one way this repository runs `expo export`, for the run, test, browser-test and bench
// commands. Plain Node, so the run and test commands can use it before TypeScript runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * Exports the app for the given platforms into a folder with build-time settings (EXPO_PUBLIC_*),
 * and throws when the export fails.
 * `projectDir` picks another project than this one, such as a benchmark's reference app.
 * @param {{ platforms: string[], outputDir: string, settings?: Record<string, string>, quiet?: boolean, projectDir?: string }} options
 */
export function expoExport({
  platforms,
  outputDir,
  settings = {},
  quiet = false,
  projectDir = '.',
}) {
  // Metro keeps its cache in the temporary folder; --clear empties it, because the cache holds
  // transformed modules without the inlined EXPO_PUBLIC_* values. A cache of its own per export
  // keeps two runs on one machine from clearing each other's.
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-metro-'));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        path.resolve(outputDir),
        '--clear',
      ],
      {
        cwd: projectDir,
        stdio: quiet ? 'ignore' : 'inherit',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...settings },
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo export of ${platforms.join(', ')} into ${outputDir} failed`);
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Exports the web app into a folder with the given build-time settings.
 * @param {string} outputDir
 * @param {Record<string, string>} settings
 * @param {{ quiet?: boolean, projectDir?: string }} [options]
 */
export function exportWebApp(outputDir, settings, { quiet = false, projectDir } = {}) {
  if (projectDir === undefined) makeWebFonts();
  expoExport({ platforms: ['web'], outputDir, settings, quiet, projectDir });
  if (projectDir === undefined) makeOfflineWebApp(outputDir, settings);
}

/** Adds the service worker and the compressed copies to a web export. */
function makeOfflineWebApp(outputDir, settings) {
  // The store address the app was built against; without one, the app's own default.
  const storeBase =
    settings.EXPO_PUBLIC_RESOURCE_BASE_URL ?? process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  const args = ['tsx', 'scripts/offline_web_app.ts', outputDir, ...(storeBase ? [storeBase] : [])];
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`Making ${outputDir} work offline failed`);
}

/** Makes the web's WOFF2 fonts from the font packages, where they are missing or older. */
export function makeWebFonts() {
  const result = spawnSync('npx', ['tsx', 'scripts/make_web_fonts.ts'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Making the web fonts failed');
}

// Run: node scripts/expo_export.mjs --platform android --platform ios --out <folder>, with the
// build-time settings in the environment.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { platform: { type: 'string', multiple: true }, out: { type: 'string' } },
  });
  try {
    expoExport({ platforms: values.platform ?? [], outputDir: values.out ?? 'dist' });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
