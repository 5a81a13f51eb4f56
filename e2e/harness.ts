import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, type Page, chromium } from 'playwright-core';

import { createAppServer } from '../scripts/app_server';
import { createStoreServer } from '../store/server';

import { artifactsDir, e2eAppDir, e2eStoreDir, e2eStorePort } from './e2e_settings';

function chromiumPath(): string {
  return (
    process.env.ORVANTA_CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim()
  );
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** A running app server, store server and headless browser for one test file. */
export type E2eSession = {
  browser: Browser;
  appUrl: string;
  /** Paths the store was asked for, in order, since the session started or was last cleared. */
  storeRequests: string[];
  /** Opens a phone-sized page that records console lines. */
  openPage(): Promise<{ page: Page; consoleLines: string[] }>;
  close(): Promise<void>;
};

/**
 * Starts the servers and the browser; the store serves `storeRoot` (the built store by default),
 * and `appDir` picks the web build (the plain one by default).
 */
export async function startSession(
  storeRoot: string = e2eStoreDir,
  { appDir = e2eAppDir }: { appDir?: string } = {},
): Promise<E2eSession> {
  const storeRequests: string[] = [];
  const store = createStoreServer({
    root: storeRoot,
    onRequest: (method, pathname) => storeRequests.push(`${method} ${pathname}`),
  });
  const app = createAppServer(appDir);
  await listen(store, e2eStorePort);
  const appPort = await listen(app, 0);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    // Leave the fixed store port free for the next test file.
    await Promise.all([close(store), close(app)]);
    throw error;
  }
  const appUrl = `http://127.0.0.1:${appPort}/`;
  return {
    browser,
    appUrl,
    storeRequests,
    async openPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      await page.goto(appUrl);
      return { page, consoleLines };
    },
    async close() {
      await browser.close();
      await Promise.all([close(store), close(app)]);
    },
  };
}

/** Saves a screenshot under the ignored artifacts folder. */
export async function saveScreenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: `${artifactsDir}/${name}.png` });
}

/** Chooses an interface language in the category list's drawer, then closes the drawer. */
export async function chooseLanguage(page: Page, label: 'English' | 'Burmese') {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('radio', { name: label }).click();
  await page.waitForFunction(
    (name) =>
      document
        .querySelector(`[role="radio"][aria-label="${name}"]`)
        ?.getAttribute('aria-checked') === 'true',
    label,
  );
  // The drawer stays open after a choice; a tap beside it closes it.
  await page.mouse.click(370, 400);
}

/** Waits until `read` gives `expected` (polling, up to 10 s), then gives what it read last. */
export async function eventually<T>(read: () => T, expected: T): Promise<T> {
  const deadline = Date.now() + 10_000;
  let value = read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = read();
  }
  return value;
}
