import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { createAppHandler } from '../scripts/app_server';
import { makeOfflineWebApp } from '../scripts/offline_web_app';

import { e2eStoreBase } from './e2e_settings';
import { expect, saveScreenshot, test } from './fixtures';
import { clearBrowserCache, openFoodWords, waitForWorker } from './offline_steps';
import { e2eRunFolders } from './run_folders';

/** The width and height a PNG declares in its header. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test.describe('installable web app', () => {
  test('links a manifest whose icons load, and runs its worker', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Orvanta',
      short_name: 'Orvanta',
      lang: 'en-US',
      theme_color: '#4CAF50',
      start_url: '/',
      display: 'standalone',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
      expect(pngSize(await answer.body())).toBe(icon.sizes);
    }
    await waitForWorker(page);
    expect(
      await page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active?.state)),
    ).toBe('activated');
  });
});

test.describe('offline', () => {
  test('starts, shows what one visit opened, and "Comming soon.." for the rest', async ({
    page,
    app,
    store,
  }) => {
    await page.goto('/');
    await waitForWorker(page);
    await openFoodWords(page);

    // No network: neither the app's server nor the store answers any more, and the browser's
    // own cache is gone too, as a phone short of space drops it: only the worker's caches remain.
    await Promise.all([app.close(), store.close()]);
    await clearBrowserCache(page);
    await page.goto('/');
    await expect(page.getByText('Food', { exact: true })).toBeVisible();
    await openFoodWords(page);
    await saveScreenshot(page, 'offline_fruit_words');

    await page.goto('/');
    await page.getByText('Sports', { exact: true }).click();
    await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();
  });
});

test.describe('updates', () => {
  // Two deployments of the app at one address: the browser-test build, and the same build with a
  // changed title in a renamed chunk, its worker made anew, as the next export would be.
  let folder: string;
  test.beforeAll(async () => {
    folder = path.join(os.tmpdir(), `orvanta-deployments-${process.pid}`);
    rmSync(folder, { recursive: true, force: true });
  });
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  async function deploy(from: string, to: string, storeUrl: string, title?: string) {
    cpSync(from, to, { recursive: true });
    const jsDir = path.join(to, '_expo/static/js/web');
    for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
      const file = path.join(jsDir, name);
      let source = readFileSync(file, 'utf8').replaceAll(e2eStoreBase, storeUrl);
      if (title !== undefined && name.startsWith('main-')) {
        // The minifier writes the title in either kind of quotes.
        source = source.replaceAll(/(["'])Vocabulary\1/g, JSON.stringify(title));
        const renamed = name.replace('main-', 'main-next-');
        rmSync(file);
        for (const copy of ['.br', '.gz']) rmSync(file + copy, { force: true });
        writeFileSync(path.join(jsDir, renamed), source);
        const page = path.join(to, 'index.html');
        writeFileSync(page, readFileSync(page, 'utf8').replace(name, renamed));
      } else {
        writeFileSync(file, source);
      }
    }
    await makeOfflineWebApp(to, storeUrl);
  }

  test('a new deployment takes over at the next start, and the old shell is removed', async ({
    context,
    store,
  }) => {
    // Two deployments, each with its worker and compressed copies made anew: slow on a busy machine.
    test.setTimeout(120_000);
    const first = path.join(folder, 'first');
    const second = path.join(folder, 'second');
    await deploy(e2eRunFolders().plainApp, first, store.url);
    await deploy(first, second, store.url, 'Vocabulary, new');

    let handler = createAppHandler(first);
    const server = http.createServer((req, res) => handler(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const page = await context.newPage();
      await page.goto(url);
      await waitForWorker(page);
      await expect(page.getByRole('heading', { name: 'Vocabulary' })).toBeVisible();

      handler = createAppHandler(second);
      // Open pages keep the deployment they started with, whole, while the next one waits.
      await page.reload();
      await expect
        .poll(() =>
          page.evaluate(() =>
            navigator.serviceWorker.getRegistration().then((found) => found?.waiting !== null),
          ),
        )
        .toBe(true);
      await expect(page.getByRole('heading', { name: 'Vocabulary' })).toBeVisible();
      await page.getByText('Food', { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Details' }).first()).toBeVisible();
      await page.close();

      // The next start, once every page of the old deployment has closed.
      let next: Page | undefined;
      await expect(async () => {
        await next?.close();
        next = await context.newPage();
        await next.goto(url);
        await expect(next.getByRole('heading', { name: 'Vocabulary, new' })).toBeVisible({
          timeout: 2000,
        });
      }).toPass({ timeout: 20_000 });
      const shell = await next!.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(shell.some((cached) => cached.includes('/main-next-'))).toBe(true);
      expect(shell.filter((cached) => /\/main-(?!next-)/.test(cached))).toEqual([]);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});
