import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { createStoreHandler } from '../store/server/server';

import { expect, test as base } from './fixtures';
import { clearBrowserCache, waitForWorker } from './offline_steps';
import { e2eRunFolders } from './run_folders';
import { listenOnFreePort } from './servers';

/** How the store answers: as it should, by dropping every connection, or documents never. */
type StoreMode = { mode: 'answering' | 'refusing' | 'stalling' };

// A copy of the built store, republished by the tests, behind a switch of how it answers.
const test = base.extend<{ storeMode: StoreMode }>({
  storeRoot: async ({}, use) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'orvanta-republished-'));
    cpSync(e2eRunFolders().store, folder, { recursive: true });
    await use(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  storeMode: async ({}, use) => use({ mode: 'answering' }),
  store: async ({ storeRoot, storeMode }, use) => {
    const handler = createStoreHandler({ root: storeRoot });
    const server = http.createServer((req, res) => {
      if (storeMode.mode === 'refusing') return req.socket.destroy();
      if (storeMode.mode === 'stalling' && req.url?.endsWith('.json')) return;
      handler(req, res);
    });
    const running = await listenOnFreePort(server);
    await use({ ...running, requests: [] });
    await running.close();
  },
});

/** Writes a file of the store anew, newer than its compressed copies, which then go unsent. */
function republish(file: string, body: Buffer | string) {
  writeFileSync(file, body);
  const later = new Date(Date.now() + 60_000);
  utimesSync(file, later, later);
}

const firstCard = (page: Page) => page.getByTestId('word-group-card').first();

/** Opens Food from a fresh start of the page, as a learner coming back does. */
async function openFood(page: Page) {
  await page.goto('/');
  await page.getByText('Food', { exact: true }).click();
}

test.describe('the offline worker', () => {
  test('downloads documents first, and answers with the last good copy offline or after 6 s', async ({
    page,
    storeRoot,
    storeMode,
  }) => {
    await page.goto('/');
    await waitForWorker(page);
    await openFood(page);
    await expect(firstCard(page).getByText('Fruit', { exact: true })).toBeVisible();

    const file = path.join(storeRoot, 'food.json');
    const food = JSON.parse(readFileSync(file, 'utf8'));
    food.details[0].title_en = 'Fruit, republished';
    republish(file, JSON.stringify(food));

    // Offline, the copy of the last visit.
    storeMode.mode = 'refusing';
    await openFood(page);
    await expect(firstCard(page).getByText('Fruit', { exact: true })).toBeVisible();

    // Online, the document as it now is, at the first opening.
    storeMode.mode = 'answering';
    await openFood(page);
    await expect(firstCard(page).getByText('Fruit, republished', { exact: true })).toBeVisible();

    // A store that takes the request and never answers: the kept copy once 6 s have passed,
    // long before the app's own 30 s without bytes would give up.
    storeMode.mode = 'stalling';
    await openFood(page);
    await expect(firstCard(page).getByText('Fruit, republished', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('shows pictures from its cache and refreshes them behind it, readable and counted', async ({
    page,
    storeRoot,
  }) => {
    const cardPictureWidth = () =>
      firstCard(page)
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
    await page.goto('/');
    await waitForWorker(page);
    await openFood(page);
    await expect.poll(cardPictureWidth).toBe(810);

    // The group's picture republished as a smaller one; the browser's own cache dropped, so
    // only the worker's can answer with the old.
    const food = path.join(storeRoot, 'vocabulary', 'Food');
    republish(path.join(food, 'fruit.png'), readFileSync(path.join(food, 'Fruit', 'apple.png')));
    await clearBrowserCache(page);
    await openFood(page);
    await expect.poll(cardPictureWidth).toBe(810);
    // That opening asked the store again behind the cached answer: the next one shows the new.
    await expect(async () => {
      await clearBrowserCache(page);
      await openFood(page);
      await expect.poll(cardPictureWidth, { timeout: 2000 }).toBe(270);
    }).toPass({ timeout: 20_000 });

    // Kept as readable answers with their sizes, so the cache's byte limit counts them as they are.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('orvanta-pictures');
      const answers = await Promise.all((await cache.keys()).map((key) => cache.match(key)));
      return answers.map((answer) => [answer!.type, Number(answer!.headers.get('content-length'))]);
    });
    expect(kept.length).toBeGreaterThan(0);
    for (const [type, length] of kept) {
      expect(type).toBe('cors');
      expect(length).toBeGreaterThan(0);
    }
  });

  test('precaches the whole shell at the first visit', async ({ page }) => {
    await page.goto('/');
    await waitForWorker(page);
    const precached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        if (!name.includes('precache')) continue;
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths.sort();
    });
    const appDir = e2eRunFolders().plainApp;
    const shell = readdirSync(appDir, { recursive: true, encoding: 'utf8' })
      .map((file) => '/' + file.split(path.sep).join('/'))
      .filter((file) => file === '/index.html' || /\.(js|woff2|png|webmanifest)$/.test(file))
      .filter((file) => file !== '/sw.js')
      .sort();
    expect(shell.length).toBeGreaterThan(10);
    expect(precached).toEqual(shell);
  });
});
