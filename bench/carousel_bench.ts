// Frames per second while a scripted mouse drag crosses 20 pages of the word-group carousel,
// against a plain overflow scroller of the same 20 cards dragged by the same pointer moves (its
// scroll position set from the pointer events, as the carousel's is), in one run of headless
// chromium, at two CPU slowdowns. Run: npx tsx bench/carousel_bench.ts
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type BenchSession, startBenchSession } from './bench_browser';
import { deployedApp, realStore } from './bench_builds';
import { benchWorkDir, median, repeats, reportRows } from './bench_report';

const pages = 20;
const stepsPerPage = 8;
// Both reach the display's 60 frames/s on a fast machine; a phone-like CPU shows the difference.
const cpuSlowdowns = [
  { rate: 4, goal: 0.9 },
  { rate: 6, goal: 0.85 },
];
// A shared machine's load comes and goes: nine runs give a median that holds.
const runs = repeats(9);
const workDir = benchWorkDir('carousel');
const storeDir = path.join(workDir, 'store');

function buildStoreFixture() {
  rmSync(workDir, { recursive: true, force: true });
  cpSync(realStore(), storeDir, { recursive: true });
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

/**
 * Puts the same card elements, unscaled, in a plain overflow scroller on top of the screen,
 * scrolled by pointer drags from its own event handlers.
 */
async function addReferenceScroller(page: Page) {
  await page.evaluate(`(() => {
    // The carousel mounts only the pages near its centre: their cards, repeated, make the 20.
    const mounted = [...document.querySelectorAll('[data-testid="word-group-card"]')];
    const cards = Array.from({ length: ${pages} }, (_, i) => mounted[i % mounted.length]);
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
    let drag = null;
    scroller.addEventListener('pointerdown', (event) => {
      drag = { x: event.clientX, scrollLeft: scroller.scrollLeft };
    });
    scroller.addEventListener('pointermove', (event) => {
      if (drag) scroller.scrollLeft = drag.scrollLeft - (event.clientX - drag.x);
    });
    scroller.addEventListener('pointerup', () => {
      drag = null;
    });
    document.body.appendChild(scroller);
  })()`);
}

async function measure(session: BenchSession, appUrl: string, slowdown: number) {
  const context = await session.newContext();
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByText('Food', { exact: true }).click();
    await page.getByTestId('word-group-card').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const pageWidth = (page.viewportSize()!.width * 0.8) | 0;
    const carousel = await framesPerSecond(page, () => dragAcrossCarousel(page, pageWidth));
    await addReferenceScroller(page);
    const reference = await framesPerSecond(page, () => dragAcrossCarousel(page, pageWidth));
    return { carousel, reference };
  } finally {
    await context.close();
  }
}

async function main() {
  buildStoreFixture();
  const session = await startBenchSession(storeDir);
  try {
    const appUrl = await session.serveApp(await deployedApp('carousel-web', session.storeBase));
    for (const { rate, goal } of cpuSlowdowns) {
      const results = [];
      for (let run = 0; run < runs; run++) results.push(await measure(session, appUrl, rate));
      const carousel = median(results.map((result) => result.carousel));
      const reference = median(results.map((result) => result.reference));
      console.log(
        `CPU ${rate}× slower: carousel ${carousel.toFixed(1)} frames/s, ` +
          `plain scroller ${reference.toFixed(1)} frames/s (medians of ${runs})`,
      );
      reportRows([
        {
          name: `carousel drag, CPU ${rate}× slower (vs plain scroller)`,
          figure: carousel,
          reference,
          unit: 'frames/s',
          goal: { on: 'ratio', atLeast: goal },
        },
      ]);
    }
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
