import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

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
