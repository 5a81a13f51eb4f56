// Times, in chromium, opening a practice session on a group against opening the word screen of
// the same group: from the press on "Practise" to the first question drawn, and from the press on
// "Details" to the first word drawn, in the same visit. Builds its own web export against a store
// of one generated group of 15 words with a picture each.
// Run: npx tsx bench/practice_bench.ts
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { generatedWords, startBenchSession, pressTimerSource } from './bench_browser';
import { deployedApp } from './bench_builds';
import { median, repeats, reportRows, warmUps } from './bench_report';

const words = 15;
const warmUpRuns = warmUps(2);
const runs = repeats(10);
const firstWord = '苹果0';
const firstQuestion = 'Question 1 of 10';

function writeStore(root: string) {
  const details = generatedWords(words).map((word, index) => ({
    ...word,
    image: `word${index}.png`,
  }));
  const document = {
    category_en: 'Food',
    category_cn: '食物',
    category_mm: 'အစားအစာ',
    is_live: true,
    details: [
      { title_en: 'Fruit', title_cn: '水果', title_mm: 'သစ်သီး', image: 'group.png', details },
    ],
  };
  writeFileSync(path.join(root, 'food.json'), JSON.stringify(document));
  const folder = path.join(root, 'vocabulary', 'Food', 'Fruit');
  mkdirSync(folder, { recursive: true });
  details.forEach((word) =>
    copyFileSync('assets/images/app_icon.png', path.join(folder, word.image)),
  );
  copyFileSync('assets/images/app_icon.png', path.join(root, 'vocabulary', 'Food', 'group.png'));
}

async function timePress(page: Page, button: string, text: string): Promise<number> {
  const target = page
    // "Details" is named after its group for screen readers: "Details: Fruit".
    .getByRole(button === 'Practise' ? 'link' : 'button', {
      name: button === 'Details' ? /^Details\b/ : button,
      exact: button !== 'Details',
    })
    .first();
  await target.waitFor();
  await page.evaluate(pressTimerSource(text));
  await target.click();
  return (await page.evaluate('window.benchTime')) as number;
}

async function main() {
  const storeRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-bench-'));
  writeStore(storeRoot);
  const session = await startBenchSession(storeRoot);
  const appUrl = await session.serveApp(await deployedApp('practice-web', session.storeBase));
  const wordScreen: number[] = [];
  const practice: number[] = [];
  try {
    for (let run = 0; run < warmUpRuns + runs; run++) {
      // Each visit is a fresh browser profile: the progress store is opened, and made, anew.
      const context = await session.newContext();
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByText('Food', { exact: true }).click();
      const words = await timePress(page, 'Details', firstWord);
      const opened = await timePress(page, 'Practise', firstQuestion);
      await context.close();
      if (run >= warmUpRuns) {
        wordScreen.push(words);
        practice.push(opened);
      }
    }
  } finally {
    await session.close();
    rmSync(storeRoot, { recursive: true, force: true });
  }
  const [wordMs, practiceMs] = [median(wordScreen), median(practice)];
  console.log(
    `word screen: first word drawn ${wordMs.toFixed(1)} ms after "Details"; practice: first question ` +
      `drawn ${practiceMs.toFixed(1)} ms after "Practise" (medians of ${runs})`,
  );
  reportRows([
    {
      name: 'practice session opened (vs the word screen of its group)',
      figure: practiceMs,
      reference: wordMs,
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
