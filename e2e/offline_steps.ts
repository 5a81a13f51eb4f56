import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { makeOfflineWebApp } from '../scripts/offline_web_app';

import { e2eStoreBase } from './e2e_settings';
import { pictureBeside } from './fixtures';
import { e2eRunFolders } from './run_folders';

type Word = { title_en: string };
type Group = { title_en: string; details: Word[] };

/** Gives the groups of the built store's Food document. */
export const foodGroups = (): Group[] =>
  JSON.parse(readFileSync(path.join(e2eRunFolders().store, 'food.json'), 'utf8')).details;

/** Waits until the service worker controls the page, so what the page fetches is kept. */
export async function waitForWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Expects a picture to have arrived and decoded. */
export async function expectPictureShown(page: Page, name: string) {
  const picture = pictureBeside(page, name).locator('img');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Opens Food and the words of its first group, as a learner does. */
export async function openFoodWords(page: Page) {
  const [fruit] = foodGroups();
  await page.getByText('Food', { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  await expect(page.getByRole('heading', { name: fruit!.title_en })).toBeVisible();
  await expectPictureShown(page, fruit!.details[0]!.title_en);
}

/** Drops the browser's own cache, as a phone short of space does: only the worker's remain. */
export async function clearBrowserCache(page: Page) {
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
}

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
