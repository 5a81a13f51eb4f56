import http from 'node:http';

import type { Page } from '@playwright/test';

import { vocabularyList } from '../src/params/vocabulary_list';
import { createStoreHandler } from '../store/server/server';

import { expect, test as base } from './fixtures';
import { listenOnFreePort } from './servers';

/** Tells the store to take document requests and never answer them; counts those still open. */
type Stalling = { stalled: boolean; heldOpen: number };

// The real store, with a switch that makes it stop answering document requests.
const test = base.extend<{ stalling: Stalling }>({
  stalling: async ({}, use) => use({ stalled: false, heldOpen: 0 }),
  store: async ({ storeRoot, stalling }, use) => {
    const requests: string[] = [];
    const handler = createStoreHandler({
      root: storeRoot,
      onRequest: (method, pathname) => requests.push(`${method} ${pathname}`),
    });
    const server = http.createServer((req, res) => {
      if (!stalling.stalled || !req.url?.endsWith('.json')) return handler(req, res);
      requests.push(`${req.method} ${req.url} (held)`);
      stalling.heldOpen += 1;
      // Closed by the browser only: the store itself never answers.
      res.once('close', () => (stalling.heldOpen -= 1));
    });
    const running = await listenOnFreePort(server);
    await use({ ...running, requests });
    await running.close();
  },
});

const back = (page: Page) => page.getByRole('link', { name: /back$/i }).first();

test.describe('a store that stops answering', () => {
  test('shows the fallback once no bytes came for 30 s', async ({ page, stalling }) => {
    stalling.stalled = true;
    await page.clock.install();
    await page.goto('/');
    await page.getByText('Food', { exact: true }).click();
    await expect.poll(() => stalling.heldOpen).toBe(1);
    await expect(page.getByText('Loading ...', { exact: true })).toBeVisible();
    await page.clock.fastForward('00:29');
    await expect(page.getByText('Loading ...', { exact: true })).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();
    // The download given up lets its connection go.
    await expect.poll(() => stalling.heldOpen).toBe(0);
  });

  test('loads a seventh category at once after six closed screens whose downloads hung', async ({
    page,
    store,
    stalling,
  }) => {
    // The browser keeps six connections per host: six hanging downloads would hold them all.
    const six = vocabularyList.slice(0, 6).map((row) => row.category_english);
    await page.goto('/');
    // As a returning visitor: the offline worker controls the page and downloads for it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);
    stalling.stalled = true;
    for (const [index, name] of six.entries()) {
      await page.getByText(name, { exact: true }).click();
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await expect.poll(() => store.requests.length).toBe(index + 1);
      await back(page).click();
    }
    // Closing a screen aborts its download.
    await expect.poll(() => stalling.heldOpen).toBe(0);

    stalling.stalled = false;
    await page.getByText('Food', { exact: true }).click();
    await expect(page.getByTestId('word-group-card').first()).toBeVisible();
    expect(store.requests).toContain('GET /food.json');
  });
});
