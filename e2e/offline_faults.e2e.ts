import http from 'node:http';

import type { Page } from '@playwright/test';

import { createStoreHandler } from '../store/server/server';

import { expect, test as base } from './fixtures';
import { listenOnFreePort } from './servers';

/** How the store answers documents and pictures, switched by the test as it goes. */
type Faults = {
  documents: 'normal' | 'stall' | 'down' | { body: string };
  pictures: 'normal' | 'stall';
  /** Requests taken and never answered that are still open. */
  heldOpen: number;
};

const test = base.extend<{ faults: Faults }>({
  faults: async ({}, use) => use({ documents: 'normal', pictures: 'normal', heldOpen: 0 }),
  store: async ({ storeRoot, faults }, use) => {
    const requests: string[] = [];
    const handler = createStoreHandler({ root: storeRoot });
    const server = http.createServer((req, res) => {
      const url = req.url ?? '';
      requests.push(`${req.method} ${url}`);
      const mode = url.endsWith('.json')
        ? faults.documents
        : url.endsWith('.png')
          ? faults.pictures
          : 'normal';
      if (mode === 'normal') return handler(req, res);
      if (mode === 'down') return req.socket.destroy();
      if (mode === 'stall') {
        faults.heldOpen += 1;
        res.once('close', () => (faults.heldOpen -= 1));
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(mode.body);
    });
    const running = await listenOnFreePort(server);
    await use({ ...running, requests });
    await running.close();
  },
});

/** Opens the app as a returning visitor: the worker controls the page and downloads for it. */
async function openControlled(page: Page) {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Opens Food from the category list and waits for its groups or its fallback. */
async function openFood(page: Page, shown: 'groups' | 'fallback') {
  await page.goto('/');
  await page.getByText('Food', { exact: true }).click();
  if (shown === 'groups') {
    await expect(page.getByTestId('word-group-card').first()).toBeVisible({ timeout: 15_000 });
  } else await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();
}

test.describe('the offline worker under faults', () => {
  test('keeps the last good copy when the store publishes documents the app cannot read', async ({
    page,
    faults,
  }) => {
    await openControlled(page);
    await openFood(page, 'groups');
    for (const body of ['{"details":"nope"}', '{}', '{"details":[1]}']) {
      faults.documents = { body };
      await openFood(page, 'fallback');
      // Then the store is out of reach: the copy kept is what shows.
      faults.documents = 'down';
      await openFood(page, 'groups');
    }
  });

  test('ends its download once the last good copy has answered for a store that stalls', async ({
    page,
    faults,
  }) => {
    await openControlled(page);
    await openFood(page, 'groups');
    faults.documents = 'stall';
    // The copy comes after the worker's 6 s; its own request is ended then, not left to hold
    // one of the browser's six connections to the store.
    await openFood(page, 'groups');
    await expect.poll(() => faults.heldOpen, { timeout: 3000 }).toBe(0);
  });

  test('ends picture requests that hang once the page leaves them, or after its limit', async ({
    page,
    faults,
  }) => {
    await openControlled(page);
    faults.pictures = 'stall';
    await page.getByText('Food', { exact: true }).click();
    await expect.poll(() => faults.heldOpen).toBeGreaterThan(0);
    await page.goto('about:blank');
    await expect.poll(() => faults.heldOpen, { timeout: 25_000 }).toBe(0);
  });
});
