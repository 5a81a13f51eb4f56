import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip, gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { keptCacheName } from '../scripts/offline_kept_store';
import { createStoreHandler } from '../store/server/server';

import { expect, pictureBeside, test as base } from './fixtures';
import { e2eRunFolders } from './run_folders';
import { listenOnFreePort } from './servers';

/** How the store answers documents and pictures, switched by the test as it goes. */
type Faults = {
  documents: 'normal' | 'stall' | 'down' | { body: string } | { oversized: 'identity' | 'gzip' };
  pictures: 'normal' | 'stall' | 'gzip-2mb';
  /** Requests taken and never answered that are still open. */
  heldOpen: number;
  /** Bytes of oversized documents sent so far, and how many such answers are still being sent. */
  oversized: { sent: number; open: number };
};

// A real PNG, then zeros that browsers ignore after its end: 2 MB stored, 2 KB sent gzip-encoded.
const paddedPicture = (png: Buffer) => gzipSync(Buffer.concat([png, Buffer.alloc(2 * 1024 ** 2)]));

// Far past the page's 32 MB (what the buffers on the way hold stays far from the end; the gzip
// copy is made as it is sent, 128 KB of it): the real Food document with spaces before its last
// brace, which an uncapped read would keep.
const oversizedBytes = { identity: 1024 ** 3, gzip: 128 * 1024 ** 2 };

/** Streams Food padded to its oversized length, as it is or gzip-encoded, counting what leaves. */
async function sendOversized(
  res: http.ServerResponse,
  storeRoot: string,
  encoding: 'identity' | 'gzip',
  counts: Faults['oversized'],
) {
  const food = readFileSync(path.join(storeRoot, 'food.json'), 'utf8').trimEnd();
  const spaces = Buffer.alloc(1024 ** 2, ' ');
  function* body() {
    yield Buffer.from(food.slice(0, -1));
    for (let made = food.length; made < oversizedBytes[encoding]; made += spaces.length) {
      yield spaces;
    }
    yield Buffer.from('}');
  }
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    ...(encoding === 'gzip' ? { 'Content-Encoding': 'gzip' } : {}),
  });
  counts.open += 1;
  res.once('close', () => (counts.open -= 1));
  const counted = res.socket!;
  const before = counted.bytesWritten;
  const source = Readable.from(body());
  // Stops once the reader has gone: the rest is never made.
  await (encoding === 'gzip' ? pipeline(source, createGzip(), res) : pipeline(source, res)).catch(
    () => undefined,
  );
  counts.sent += counted.bytesWritten - before;
}

const test = base.extend<{ faults: Faults }>({
  faults: async ({}, use) =>
    use({
      documents: 'normal',
      pictures: 'normal',
      heldOpen: 0,
      oversized: { sent: 0, open: 0 },
    }),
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
      if (typeof mode === 'object' && 'oversized' in mode) {
        return void sendOversized(res, storeRoot, mode.oversized, faults.oversized);
      }
      if (mode === 'gzip-2mb') {
        const file = path.join(storeRoot, ...url.split('?')[0]!.split('/').map(decodeURIComponent));
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Encoding': 'gzip' });
        return res.end(paddedPicture(readFileSync(file)));
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(mode.body);
    });
    const running = await listenOnFreePort(server);
    await use({ ...running, requests });
    await running.close();
  },
});

const fruitWords = (): string[] =>
  JSON.parse(
    readFileSync(path.join(e2eRunFolders().store, 'food.json'), 'utf8'),
  ).details[0].details.map((word: { title_en: string }) => word.title_en);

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

/** Gives the size of the worker's copy of Food, as stored; 0 when it has none. */
const keptFoodBytes = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('orvanta-documents');
    let size = 0;
    for (const key of await cache.keys()) {
      if (new URL(key.url).pathname === '/food.json')
        size = (await (await cache.match(key))!.blob()).size;
    }
    return size;
  });

/** Sums what the worker keeps of the pictures, as stored. */
const storedPictureBytes = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('orvanta-pictures');
    let total = 0;
    let count = 0;
    for (const key of await cache.keys()) {
      // The worker may remove it meanwhile.
      const kept = await cache.match(key);
      if (kept) [total, count] = [total + (await kept.blob()).size, count + 1];
    }
    return { total, count };
  });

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

  for (const encoding of ['identity', 'gzip'] as const) {
    test(`reads no further than 32 MB of a document sent ${encoding}, and keeps the last good copy`, async ({
      page,
      faults,
    }) => {
      await openControlled(page);
      await openFood(page, 'groups');
      const good = await keptFoodBytes(page);
      expect(good).toBeGreaterThan(0);
      faults.documents = { oversized: encoding };
      // Given up within the usual wait: read on to the end, 1 GB or 128 MB decoded take longer.
      await openFood(page, 'fallback');
      // The download itself is ended soon after the cap, long before its end: past the cap, only
      // what the buffers on the way hold and what loopback carries until the abort arrives.
      await expect.poll(() => faults.oversized.open).toBe(0);
      if (encoding === 'identity') {
        expect(faults.oversized.sent).toBeLessThan(oversizedBytes.identity / 4);
      }
      expect(await keptFoodBytes(page)).toBe(good);
      // Out of reach, the copy kept is the last good one.
      faults.documents = 'down';
      await openFood(page, 'groups');
    });
  }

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

  test('bounds the pictures by the bytes stored, kept as a running total', async ({
    page,
    context,
    faults,
  }) => {
    test.setTimeout(90_000);
    await openControlled(page);
    faults.pictures = 'gzip-2mb';
    const [worker] = context.serviceWorkers();
    // Counts the worker's reads of single cached answers and its writes, from here on; the
    // lookups in the words kept offline on request are the same for every request, not counted.
    await worker!.evaluate((keptName) => {
      const counts = { match: 0, put: 0 };
      Object.assign(self, { orvantaCounts: counts });
      const keptCaches = new WeakSet<Cache>();
      const { open } = CacheStorage.prototype;
      CacheStorage.prototype.open = async function (name) {
        const cache = await open.call(this, name);
        if (name === keptName) keptCaches.add(cache);
        return cache;
      };
      const { match, put } = Cache.prototype;
      Cache.prototype.match = function (...args) {
        if (!keptCaches.has(this)) counts.match += 1;
        return match.apply(this, args);
      };
      Cache.prototype.put = function (...args) {
        counts.put += 1;
        return put.apply(this, args);
      };
    }, keptCacheName);
    await openFood(page, 'groups');
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
    const words = fruitWords();
    await expect(pictureBeside(page, words[0]!)).toBeVisible();
    // Every picture of Food and of its fruit: more than 16 MB as stored.
    await expect
      .poll(
        async () =>
          await worker!.evaluate(
            () => (self as unknown as { orvantaCounts: { put: number } }).orvantaCounts.put,
          ),
        { timeout: 30_000 },
      )
      .toBeGreaterThan(12);
    // Once the worker's updates have settled.
    await expect
      .poll(async () => (await storedPictureBytes(page)).total, { timeout: 15_000 })
      .toBeLessThanOrEqual(16 * 1024 ** 2);
    const kept = await storedPictureBytes(page);
    expect(kept.total).toBeGreaterThan(8 * 1024 ** 2);
    const counts = await worker!.evaluate(
      () => (self as unknown as { orvantaCounts: { match: number; put: number } }).orvantaCounts,
    );
    // One look at each cached picture when the worker starts counting, one per update, never
    // one per cached picture on every update.
    expect(counts.match).toBeLessThanOrEqual(2 * counts.put + kept.count);
  });
});
