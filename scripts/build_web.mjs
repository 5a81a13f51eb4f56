// Builds the deployable web app: the WOFF2 faces, the export, the service worker, the manifest
// and the compressed copies, against one resource store address. Plain Node, so it works on a
// fresh clone. Run: npm run build:web [-- --store https://cdn.example.com/orvanta/] [--out dist]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { exportWebApp } from './expo_export.mjs';
import { ensureDependencies } from './setup_steps.mjs';

/**
 * Reads the build's settings from its arguments and environment: the store address from
 * --store, else EXPO_PUBLIC_RESOURCE_BASE_URL, else the app's own default (the local store).
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 */
export function webBuildSettings(args, env) {
  const { values } = parseArgs({
    args,
    options: { store: { type: 'string' }, out: { type: 'string', default: 'dist' } },
  });
  const store = values.store ?? env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  return {
    outputDir: values.out,
    settings: store === undefined ? {} : { EXPO_PUBLIC_RESOURCE_BASE_URL: store },
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDependencies();
  const { outputDir, settings } = webBuildSettings(process.argv.slice(2), process.env);
  try {
    // The app config judges the address as the bundle will, and stops the export on a bad one.
    exportWebApp(outputDir, settings);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const store = settings.EXPO_PUBLIC_RESOURCE_BASE_URL ?? "the app's default store address";
  console.log(`Web app built into ${outputDir}/ against ${store}`);
}
