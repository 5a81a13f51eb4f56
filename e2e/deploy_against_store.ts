import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { makeOfflineWebApp } from '../scripts/offline_web_app';

import { e2eStoreBase } from './e2e_settings';

/**
 * Copies a browser-test build to `to` as a deployment against the store at `storeUrl`: the
 * placeholder address replaced in its scripts, its worker and compressed copies made anew.
 */
export async function deployAgainstStore(from: string, to: string, storeUrl: string) {
  cpSync(from, to, { recursive: true });
  const jsDir = path.join(to, '_expo/static/js/web');
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll(e2eStoreBase, storeUrl));
  }
  await makeOfflineWebApp(to, storeUrl);
}
