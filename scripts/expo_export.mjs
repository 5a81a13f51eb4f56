// The one way this repository runs `expo export`, for the run, test, browser-test and bench
// commands. Plain Node, so the run and test commands can use it before TypeScript runs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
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
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings };
  const cache = metroCacheFor(exportKey(platforms, env, projectDir));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        path.resolve(outputDir),
        ...(cache.kept ? [] : ['--clear']),
      ],
      {
        cwd: projectDir,
        stdio: quiet ? 'ignore' : 'inherit',
        env: { ...env, TMPDIR: cache.dir },
      },
    );
    if (result.status !== 0) {
      throw new Error(`expo export of ${platforms.join(', ')} into ${outputDir} failed`);
    }
  } finally {
    cache.release();
  }
}

// Metro keeps its cache in the temporary folder, and the cache holds transformed modules with
// the EXPO_PUBLIC_* values inlined: an export may reuse only a cache made with the same values.
// So each set of values keeps a cache of its own under .tmp/cache/metro/, used by one export at
// a time; an export that finds it in use, or has no key, takes a fresh one and clears it.
const metroCaches = fileURLToPath(new URL('../.tmp/cache/metro/', import.meta.url));
const keptMetroCaches = 8;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// What a cached module may have inlined: the EXPO_PUBLIC_* values, and the app config (which
// Expo writes into the bundle, and which reads the ad app ids and NODE_ENV), besides the
// project's files, which Metro's own keys cover.
function exportKey(platforms, env, projectDir) {
  const root = path.resolve(projectDir);
  const settings = Object.entries(env)
    .filter(([name]) => /^(EXPO_PUBLIC_|ORVANTA_ADMOB_|NODE_ENV$)/.test(name))
    .sort(([a], [b]) => a.localeCompare(b));
  const config = ['app.config.ts', 'app.json', 'package.json']
    .map((file) => path.join(root, file))
    .map((file) => (existsSync(file) ? readFileSync(file, 'utf8') : ''));
  return { platforms, root, settings, config };
}

/** Takes the Metro cache of an export's build settings; `release` gives it back. */
function metroCacheFor(key) {
  const name = createHash('sha256').update(JSON.stringify(key)).digest('hex').slice(0, 16);
  const dir = path.join(metroCaches, name);
  const lock = path.join(metroCaches, `${name}.lock`);
  mkdirSync(metroCaches, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      mkdirSync(dir, { recursive: true });
      // Its time says when it was last used, for pruning.
      utimesSync(dir, new Date(), new Date());
      return {
        dir,
        kept: true,
        release: () => {
          rmSync(lock, { force: true });
          pruneMetroCaches();
        },
      };
    } catch {
      // A lock left by an export that no longer runs is taken over.
      const owner = Number(readFileSync(lock, 'utf8'));
      if (isRunning(owner)) break;
      rmSync(lock, { force: true });
    }
  }
  const fresh = mkdtempSync(path.join(os.tmpdir(), 'orvanta-metro-'));
  return {
    dir: fresh,
    kept: false,
    release: () => rmSync(fresh, { recursive: true, force: true }),
  };
}

// Keeps the most recently used caches, whose settings come back (the test command's builds);
// those of one-off addresses go.
function pruneMetroCaches() {
  const caches = readdirSync(metroCaches, { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && !existsSync(path.join(metroCaches, `${entry.name}.lock`)),
    )
    .map((entry) => ({
      dir: path.join(metroCaches, entry.name),
      used: statSync(path.join(metroCaches, entry.name)).mtimeMs,
    }))
    .sort((a, b) => b.used - a.used);
  for (const { dir } of caches.slice(keptMetroCaches))
    rmSync(dir, { recursive: true, force: true });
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
