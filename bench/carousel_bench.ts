// Frames per second while a scripted mouse drag crosses 20 pages of the word-group carousel,
// against a plain horizontal scroller of the same 20 cards scrolled over the same distance in the
// same number of input steps, in one run of headless chromium. Run: npx tsx bench/carousel_bench.ts
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eStoreBase } from '../e2e/e2e_settings';
import { startSession } from '../e2e/harness';
import { exportWebApp } from '../scripts/expo_export.mjs';

const pages = 20;
const stepsPerPage = 8;
// Both reach the display's 60 frames/s on a fast machine; a phone-like CPU shows the difference.
const cpuSlowdowns = [1, 6];
const workDir = '.tmp/bench-carousel';
const appDir = path.join(workDir, 'web');
const storeDir = path.join(workDir, 'store');

function buildFixtures() {
  rmSync(workDir, { recursive: true, force: true });
  exportWebApp(appDir, { EXPO_PUBLIC_RESOURCE_BASE_URL: e2eStoreBase }, { quiet: true });
  execFileSync('npx', ['tsx', 'store/build.ts', '--out', path.join(workDir, 'built')], {
    stdio: 'ignore',
  });
  cpSync(path.join(workDir, 'built'), storeDir, { recursive: true });
  // Food with 20 groups: its own groups repeated.
  const food = JSON.parse(readFileSync(path.join(storeDir, 'food.json'), 'utf8'));
  food.details = Array.from({ length: pages }, (_, i) => food.details[i % food.details.length]);
  writeFileSync(path.join(storeDir, 'food.json'), JSON.stringify(food));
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
  const frames = (await page.evaluate(
    '(() => { window.benchFrames.running = false; return window.benchFrames.frames; })()',
  )) as number;
  return frames / seconds;
}

/** Drags the carousel one page to the left, `pages - 1` times, with the mouse. */
async function dragAcrossCarousel(page: Page, pageWidth: number) {
  for (let i = 0; i < pages - 1; i++) {
    await page.mouse.move(350, 460);
    await page.mouse.down();
    for (let step = 1; step <= stepsPerPage; step++) {
      await page.mouse.move(350 - (pageWidth * step) / stepsPerPage, 460);
    }
    await page.mouse.up();
  }
}

/** Puts the same card elements, unscaled, in a plain overflow scroller on top of the screen. */
async function addReferenceScroller(page: Page) {
  await page.evaluate(`(() => {
    const cards = [...document.querySelectorAll('[data-testid="word-group-card"]')].slice(0, ${pages});
    const scroller = document.createElement('div');
    scroller.style.cssText =
      'position:fixed;left:0;top:100px;width:390px;height:450px;overflow-x:scroll;display:flex;background:#fff;z-index:10';
    for (const card of cards) {
      const slot = document.createElement('div');
      slot.style.cssText = 'flex:0 0 312px;height:450px;display:flex';
      const copy = card.cloneNode(true);
      copy.style.display = 'flex';
      slot.appendChild(copy);
      scroller.appendChild(slot);
    }
    document.body.appendChild(scroller);
  })()`);
}

async function scrollReference(page: Page, pageWidth: number) {
  await page.mouse.move(195, 300);
  for (let i = 0; i < (pages - 1) * stepsPerPage; i++) {
    await page.mouse.wheel(pageWidth / stepsPerPage, 0);
  }
}

async function measure(slowdown: number) {
  const session = await startSession(storeDir, { appDir });
  try {
    const { page } = await session.openPage();
    await page.getByText('Food', { exact: true }).click();
    await page
      .getByTestId('word-group-card')
      .nth(pages - 1)
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const pageWidth = (page.viewportSize()!.width * 0.8) | 0;
    const carousel = await framesPerSecond(page, () => dragAcrossCarousel(page, pageWidth));
    await addReferenceScroller(page);
    const reference = await framesPerSecond(page, () => scrollReference(page, pageWidth));
    return { carousel, reference };
  } finally {
    await session.close();
  }
}

async function main() {
  buildFixtures();
  for (const slowdown of cpuSlowdowns) {
    const { carousel, reference } = await measure(slowdown);
    console.log(
      `CPU ${slowdown}× slower: carousel drag across ${pages} pages ${carousel.toFixed(1)} frames/s, ` +
        `plain scroller ${reference.toFixed(1)} frames/s, ratio ${(carousel / reference).toFixed(2)} (goal ≥ 0.90)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
