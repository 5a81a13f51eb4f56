/*
 * Runs the store's checks, header comparisons and the app itself against the built store served by
 * nginx. Overriding the `store` fixture is what switches the server: whatever takes `store` gets
 * nginx's address in its place.
 */
import { spawnSync } from 'node:child_process';

import type { Locator } from '@playwright/test';

import { expect, test as base } from './fixtures';
import { startNginxStore } from './nginx_store';

// The built store behind nginx, configured as the README tells those who host it themselves.
const test = base.extend({
  store: async ({ storeRoot }, use) => {
    const nginx = await startNginxStore(storeRoot);
    // nginx keeps its own log of requests; these tests look at what the app shows instead.
    await use({ ...nginx, requests: [] });
    await nginx.close();
  },
});

test.describe('the store on nginx', () => {
  test('passes the store check: names, percent-encoded requests and charset', async ({ store }) => {
    // `spawnSync` blocks this process until the check ends. That works because nginx is a process
    // of its own and goes on answering; a server inside the test process could not.
    const check = spawnSync('npx', ['tsx', 'store/checker/check.ts', store.url], {
      encoding: 'utf8',
    });
    // Compared before the exit status so that a failure prints what the check wrote.
    expect(check.stdout).toContain('The store passes.');
    expect(check.status).toBe(0);
  });

  test("sends a document's gzip copy in its encoding, as UTF-8 JSON", async ({ store }) => {
    const response = await fetch(store.url + 'food.json', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect([...response.headers]).toEqual(
      expect.arrayContaining([
        ['content-encoding', 'gzip'],
        ['content-type', 'application/json; charset=utf-8'],
        ['vary', 'Accept-Encoding'],
      ]),
    );
    // `fetch` unpacks the body according to its encoding header, so parsing it proves that the
    // copy is real gzip around valid JSON.
    expect((await response.json()).category_en).toBe('Food');
  });

  test('sends the security headers and no version, for documents, pictures and misses', async ({
    store,
  }) => {
    // A document, a picture and a 404: nginx adds headers to error answers only when told to, so
    // the miss needs its own case. The `server` value is compared whole, so a version behind the
    // name would fail.
    for (const target of ['food.json', 'vocabulary/Food/fruit.png', 'missing.png']) {
      const response = await fetch(store.url + target);
      expect([...response.headers]).toEqual(
        expect.arrayContaining([
          ['x-content-type-options', 'nosniff'],
          ['cross-origin-resource-policy', 'cross-origin'],
          ['strict-transport-security', 'max-age=31536000'],
          ['server', 'nginx'],
        ]),
      );
    }
  });

  test("serves a category the app opens, its pictures and its words' pictures", async ({
    page,
  }) => {
    // `naturalWidth` is 0 until the browser has the picture's data, so the callers poll it instead
    // of reading it once.
    const drawnWidth = (picture: Locator) =>
      picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
    await page.goto('/');
    await page.getByText('Food', { exact: true }).click();
    const card = page.getByTestId('word-group-card').first();
    await expect(card).toBeVisible();
    await expect.poll(() => drawnWidth(card.locator('img').first())).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
    await expect.poll(() => drawnWidth(page.locator('img').first())).toBeGreaterThan(0);
  });
});
