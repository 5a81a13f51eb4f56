// Times, in chromium, from the press on "Details" to the first word drawn on the word meanings
// screen, for a group of 1,000 words against a group of 10 words, alternating between the two.
// Builds its own web export against a store of two generated documents.
// Run: npx tsx bench/meaning_bench.ts
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { generatedWords, startBenchSession } from './bench_browser';
import { deployedApp } from './bench_builds';
import { median, repeats, reportRows, warmUps } from './bench_report';

const groups = [
  { category: 'Food', words: 10 },
  { category: 'Health', words: 1000 },
];
const warmUpRuns = warmUps(2);
const runs = repeats(10);
const firstWord = '苹果0';

// One document per category, holding one group of generated words that share one picture.
function writeStore(root: string) {
  for (const { category, words } of groups) {
    const details = generatedWords(words);
    const document = {
      category_en: category,
      category_cn: '词',
      category_mm: 'စကားလုံး',
      is_live: true,
      details: [
        { title_en: 'Words', title_cn: '词', title_mm: 'စကား', image: 'group.png', details },
      ],
    };
    writeFileSync(path.join(root, `${category.toLowerCase()}.json`), JSON.stringify(document));
    const folder = path.join(root, 'vocabulary', category, 'Words');
    mkdirSync(folder, { recursive: true });
    copyFileSync('assets/images/app_icon.png', path.join(folder, 'word.png'));
    copyFileSync(
      'assets/images/app_icon.png',
      path.join(root, 'vocabulary', category, 'group.png'),
    );
  }
}

// In the page: from the press on "Details" to the frame after the first word's Chinese text is in
// the document and shown (the web's shrink-to-fit keeps a line hidden until it has measured it).
// Sent as source text, since tsx's compiled functions call a helper the page does not have; it
// ends in undefined so that arming it does not wait for the timing itself.
const armTimer = (word: string) => `
  window.benchTime = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      const shown = () => [...document.querySelectorAll('div')].some(
        (element) => element.childElementCount === 0 && element.textContent === ${JSON.stringify(word)}
          && getComputedStyle(element).opacity === '1');
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, { capture: true, once: true });
  });
  undefined;`;

async function timeOnce(page: Page, category: string): Promise<{ ms: number; built: number }> {
  await page.getByText(category, { exact: true }).click();
  const details = page.getByRole('button', { name: 'Details' }).first();
  await details.waitFor();
  await page.evaluate(armTimer(firstWord));
  await details.click();
  const ms = (await page.evaluate('window.benchTime')) as number;
  const built = await page.getByRole('button', { name: 'Play Chinese' }).count();
  return { ms, built };
}

async function main() {
  const storeRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-bench-'));
  writeStore(storeRoot);
  const session = await startBenchSession(storeRoot);
  const appUrl = await session.serveApp(await deployedApp('meaning-web', session.storeBase));
  const times = new Map(groups.map(({ category }) => [category, [] as number[]]));
  const built = new Map<string, number>();
  try {
    for (let run = 0; run < warmUpRuns + runs; run++) {
      // Alternated, so that both meet the same state of the machine.
      for (const { category } of groups) {
        const context = await session.newContext();
        const page = await context.newPage();
        await page.goto(appUrl);
        const result = await timeOnce(page, category);
        await page.context().close();
        if (run >= warmUpRuns) times.get(category)!.push(result.ms);
        built.set(category, result.built);
      }
    }
  } finally {
    await session.close();
    rmSync(storeRoot, { recursive: true, force: true });
  }
  const [small, large] = groups.map(({ category, words }) => ({
    words,
    ms: median(times.get(category)!),
    built: built.get(category)!,
  })) as [
    { words: number; ms: number; built: number },
    { words: number; ms: number; built: number },
  ];
  for (const { words, ms, built: items } of [small, large]) {
    console.log(
      `${String(words).padStart(5)} words: first word drawn ${ms.toFixed(1).padStart(6)} ms after "Details"` +
        `  (median of ${runs}; ${items} items built)`,
    );
  }
  reportRows([
    {
      name: 'word screen, 1,000 words (vs 10 words)',
      figure: large.ms,
      reference: small.ms,
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.3 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
