// For benchmarks, which drive the browser from a plain script; tests use the fixtures instead.
import { type Browser, type Page, chromium } from 'playwright-core';

import { findChromium } from '../scripts/browser_setup.mjs';

import { chromiumArgs } from './e2e_settings';
import { startApp, startStore } from './servers';

/** A running app server, store server and headless browser for one benchmark. */
export type E2eSession = {
  browser: Browser;
  appUrl: string;
  /** Paths the store was asked for, in order, since the session started. */
  storeRequests: string[];
  /** Opens a phone-sized page of the app that records console lines. */
  openPage(): Promise<{ page: Page; consoleLines: string[] }>;
  close(): Promise<void>;
};

/** Starts the store over `storeRoot`, the app of the browser-test build in `appDir`, and the browser. */
export async function startSession(
  storeRoot: string,
  { appDir }: { appDir: string },
): Promise<E2eSession> {
  const store = await startStore(storeRoot);
  const app = await startApp(appDir, store.url);
  const closeServers = () => Promise.all([store.close(), app.close()]);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: chromiumArgs,
    });
  } catch (error) {
    await closeServers();
    throw error;
  }
  return {
    browser,
    appUrl: app.url,
    storeRequests: store.requests,
    async openPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      await page.goto(app.url);
      return { page, consoleLines };
    },
    async close() {
      await browser.close();
      await closeServers();
    },
  };
}
