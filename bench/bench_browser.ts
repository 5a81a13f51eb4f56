import { execFileSync } from 'node:child_process';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { createAppServer } from '../scripts/app_server';
import { createStoreServer } from '../store/server/server';

async function listenOnFreePort(server: http.Server): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

function closeServer(server: http.Server) {
  server.closeAllConnections();
  server.close();
}

/** A store on a free port, headless chromium, and app servers started on demand. */
export type BenchSession = {
  /** The store's address, to build the app against. */
  storeBase: string;
  browser: Browser;
  /** Serves an exported web app on a free port and gives its address. */
  serveApp(appDir: string): Promise<string>;
  /** Opens a phone-sized browser context. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
};

/** Starts the store (serving `storeDir`) on a free port and the browser. */
export async function startBenchSession(storeDir: string): Promise<BenchSession> {
  const servers: http.Server[] = [createStoreServer({ root: storeDir })];
  const storeBase = await listenOnFreePort(servers[0]!);
  const browser = await chromium.launch({
    executablePath:
      process.env.ORVANTA_CHROMIUM ||
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    storeBase,
    browser,
    async serveApp(appDir) {
      const server = createAppServer(appDir);
      servers.push(server);
      return listenOnFreePort(server);
    },
    newContext: () => browser.newContext({ viewport: { width: 390, height: 844 } }),
    async close() {
      await browser.close();
      servers.forEach(closeServer);
    },
  };
}

/**
 * Gives the source of a page function that tells whether `text` is drawn: laid out and no longer
 * hidden while its face loads. Source text, since tsx's compiled functions call helpers the page
 * does not have.
 */
export const textShownSource = (text: string) => `() => [...document.querySelectorAll('div')].some(
  (element) => element.childElementCount === 0 && element.textContent === ${JSON.stringify(text)} &&
    element.getBoundingClientRect().width > 0 && getComputedStyle(element).opacity === '1')`;

/**
 * Gives page source that, from the next `event` (a press, by default), times until the frame
 * after `text` is drawn, as `window.benchTime`. It ends in undefined so that arming it does not
 * wait for the timing itself.
 */
export const pressTimerSource = (text: string, event = 'pointerdown') => `
  window.benchTime = new Promise((resolve) => {
    document.addEventListener(${JSON.stringify(event)}, () => {
      const start = performance.now();
      const shown = ${textShownSource(text)};
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, { capture: true, once: true });
  });
  undefined;`;

/** Gives generated words `苹果0`, `苹果1`…, each with the one picture `word.png`. */
export const generatedWords = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title_cn: `苹果${i}`,
    title_en: `apple ${i}`,
    title_mm: `ပန်းသီး ${i}`,
    image: 'word.png',
  }));

const watchTextScript = (text: string) => `
  window.benchFirstText = new Promise((resolve) => {
    const shown = ${textShownSource(text)};
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });`;

/** What one page load cost until a text was first drawn. */
export type FirstText = {
  /** Milliseconds from the start of the navigation to the frame that draws the text. */
  ms: number;
  /** Resources that had arrived by then, with the bytes each took on the wire. */
  resources: { url: string; transferBytes: number; bodyBytes: number }[];
};

/** Opens `url` in a fresh page and waits until `text` is drawn. */
export async function timeFirstText(
  page: Page,
  url: string,
  text: string,
): Promise<{ page: Page; firstText: FirstText }> {
  await page.addInitScript(watchTextScript(text));
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate('window.benchFirstText', undefined)) as number;
  const resources = (await page.evaluate(`[
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter((entry) => entry.responseEnd <= ${ms}).map((entry) => ({
    url: entry.name, transferBytes: entry.transferSize, bodyBytes: entry.encodedBodySize,
  }))`)) as FirstText['resources'];
  return { page, firstText: { ms, resources } };
}

/** Builds the real store from its content into a folder, once per benchmark run. */
export function buildStore(outputDir: string) {
  execFileSync('npx', ['tsx', 'store/builder/build.ts', '--out', outputDir], { stdio: 'ignore' });
}
