// Frames per second while a scripted mouse drag crosses 20 pages of the word-group carousel,
// against a plain horizontal scroller of the same 20 cards scrolled over the same distance in the
// same number of input steps, in one run of headless chromium. Run: npx tsx bench/carousel_bench.ts
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { type Page, chromium } from 'playwright-core';

import { createAppServer } from '../scripts/app_server';
import { createStoreServer } from '../store/server';

const storePort = 18190;
const appPort = 18191;
const pages = 20;
const stepsPerPage = 8;
const cpuSlowdown = 6;
const workDir = '.tmp/bench-carousel';
const appDir = path.join(workDir, 'web');
const storeDir = path.join(workDir, 'store');

function buildFixtures() {
  rmSync(workDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_RESOURCE_BASE_URL: `http://127.0.0.1:${storePort}/`,
    },
  });
  execFileSync('npx', ['tsx', 'store/build.ts', '--out', path.join(workDir, 'built')], {
    stdio: 'ignore',
  });
  cpSync(path.join(workDir, 'built'), storeDir, { recursive: true });
  // Food with 20 groups: its own groups repeated.
  const food = JSON.parse(readFileSync(path.join(storeDir, 'food.json'), 'utf8'));
  food.details = Array.from({ length: pages }, (_, i) => food.details[i % food.details.length]);
  writeFileSync(path.join(storeDir, 'food.json'), JSON.stringify(food));
}

function listen(server: Server, port: number) {
  return new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
}

/** Counts animation frames while `drive` runs; gives frames per second. */
async function framesPerSecond(page: Page, drive: () => Promise<void>): Promise<number> {
  // A string, so that the bundler's helpers for named functions do not leak into the page.
  await page.evaluate(`(() => {
    const state = { frames: 0, running: true };
    window.benchFrames = state;
    const tick = () => {
      state.frames += 1;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = performance.now();
  await drive();
  const seconds = (performance.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { benchFrames: { frames: number; running: boolean } })
      .benchFrames;
    state.running = false;
    return state.frames;
  });
  return frames / seconds;
}

async function main() {
  buildFixtures();
  const store = createStoreServer({ root: storeDir });
  const app = createAppServer(appDir);
  await Promise.all([listen(store, storePort), listen(app, appPort)]);
  const browser = await chromium.launch({
    executablePath:
      process.env.ORVANTA_CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    headless: true,
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByText('Food', { exact: true }).click();
  await page
    .getByTestId('word-group-card')
    .nth(pages - 1)
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(1000);
  // Both reach the display's 60 frames/s on a fast machine; a phone-like CPU shows the difference.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const pageWidth = 390 * 0.8;

  const carouselFps = await framesPerSecond(page, async () => {
    for (let i = 0; i < pages - 1; i++) {
      await page.mouse.move(350, 460);
      await page.mouse.down();
      for (let step = 1; step <= stepsPerPage; step++) {
        await page.mouse.move(350 - (pageWidth * step) / stepsPerPage, 460);
      }
      await page.mouse.up();
    }
  });

  // The reference: the same card elements, unscaled, in a plain overflow scroller on top.
  await page.evaluate((count) => {
    const cards = [...document.querySelectorAll('[data-testid="word-group-card"]')].slice(0, count);
    const scroller = document.createElement('div');
    scroller.id = 'reference-scroller';
    scroller.style.cssText =
      'position:fixed;left:0;top:100px;width:390px;height:450px;overflow-x:scroll;display:flex;background:#fff;z-index:10';
    for (const card of cards) {
      const slot = document.createElement('div');
      slot.style.cssText = 'flex:0 0 312px;height:450px;display:flex';
      slot.appendChild(card.cloneNode(true));
      scroller.appendChild(slot);
    }
    document.body.appendChild(scroller);
  }, pages);
  await page.mouse.move(195, 300);
  const referenceFps = await framesPerSecond(page, async () => {
    for (let i = 0; i < pages - 1; i++) {
      for (let step = 1; step <= stepsPerPage; step++) {
        await page.mouse.wheel(pageWidth / stepsPerPage, 0);
      }
    }
  });

  await browser.close();
  store.close();
  app.close();
  console.log(`CPU slowed down ${cpuSlowdown}×`);
  console.log(`carousel drag across ${pages} pages: ${carouselFps.toFixed(1)} frames/s`);
  console.log(
    `plain horizontal scroller, same cards and steps: ${referenceFps.toFixed(1)} frames/s`,
  );
  console.log(
    `ratio carousel / scroller: ${(carouselFps / referenceFps).toFixed(2)} (goal ≥ 0.90)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
