// Two screen openings in headless chromium, each against a reference in the same run:
// - "Details" to the first word drawn, the first time in a fresh page, against the push of a
//   plain screen on the same navigator (a two-screen app in bench/apps/push);
// - a category of 300 word groups to its first card drawn, against a category of 10 groups.
// Run: npx tsx bench/screens_bench.ts
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { exportWebApp } from '../scripts/expo_export.mjs';

import { generatedWords, startBenchSession, pressTimerSource } from './bench_browser';
import { deployedApp } from './bench_builds';
import { benchWorkDir, median, repeats, reportRows, warmUps } from './bench_report';

/**
 * Holds both the exported reference app and the generated store. main empties it before anything
 * is written, so nothing kept here outlives the next run.
 */
const workDir = benchWorkDir('screens');
const pushApp = path.join(workDir, 'push');
const storeDir = path.join(workDir, 'store');
/**
 * The order counts: main unpacks the medians as [few, many] in this order. The name "Food" is also
 * tested in main, which measures "Details" only there.
 */
const categories = [
  { name: 'Food', groups: 10 },
  { name: 'Health', groups: 300 },
];
/**
 * This text ends both the "Details" timing and the plain push timing, so the app in
 * bench/apps/push has to draw it too.
 */
const firstWord = '苹果0';
const warmUpRuns = warmUps(2);
const runs = repeats(9);

// One document per category: generated groups of ten words that share one picture each.
function writeStore() {
  for (const { name, groups } of categories) {
    // Titles run from "Group 0" up to "Group 9" or "Group 299". "Group 0" exists in both
    // categories, which lets one text end the opening time of either.
    const details = Array.from({ length: groups }, (_, group) => ({
      title_en: `Group ${group}`,
      title_cn: `组${group}`,
      title_mm: `အုပ်စု ${group}`,
      image: 'group.png',
      details: generatedWords(10),
    }));
    const document = {
      category_en: name,
      category_cn: '词',
      category_mm: 'စကားလုံး',
      is_live: true,
      details,
    };
    // The recursive call also makes the category folder above, which the copy of group.png needs.
    // Only "Group 0" gets a folder for word pictures.
    mkdirSync(path.join(storeDir, 'vocabulary', name, 'Group 0'), { recursive: true });
    // The document's file name is in lower case (food.json), while the picture folders keep the
    // category's own spelling (Food).
    writeFileSync(path.join(storeDir, `${name.toLowerCase()}.json`), JSON.stringify(document));
    copyFileSync(
      'assets/images/app_icon.png',
      path.join(storeDir, 'vocabulary', name, 'group.png'),
    );
    copyFileSync(
      'assets/images/app_icon.png',
      path.join(storeDir, 'vocabulary', name, 'Group 0', 'word.png'),
    );
  }
}

/**
 * Puts the timer into the page before the press, since a press made earlier would go unseen by it.
 * The time is then read back from the page; if window.benchTime is a promise, evaluate waits for
 * it to settle.
 */
async function timePress(page: Page, press: () => Promise<void>, text: string): Promise<number> {
  await page.evaluate(pressTimerSource(text));
  await press();
  return (await page.evaluate('window.benchTime')) as number;
}

/**
 * goto resolves on the page's load event, which does not mean the app has drawn its list. Callers
 * therefore wait for the element they will press before timing anything.
 */
async function freshPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function main() {
  rmSync(workDir, { recursive: true, force: true });
  writeStore();
  // The store is written before the session opens on it, and the session's storeBase then goes
  // into our app's build, so these three steps can't change places.
  const session = await startBenchSession(storeDir);
  exportWebApp(pushApp, {}, { quiet: true, projectDir: 'bench/apps/push' });
  const ourUrl = await session.serveApp(await deployedApp('screens-web', session.storeBase));
  const pushUrl = await session.serveApp(pushApp);
  const times = { details: [] as number[], plainPush: [] as number[] };
  // Each category gets its array here, so the lookups by name below can assert that one exists.
  const groupTimes = new Map(categories.map(({ name }) => [name, [] as number[]]));
  const newContext = session.newContext;
  try {
    for (let run = 0; run < warmUpRuns + runs; run++) {
      // Warm-up rounds do the same work and only their times are dropped. With 2 warm-ups and 9
      // runs, rounds 0 and 1 are dropped and rounds 2 to 10 are kept.
      const keep = run >= warmUpRuns;
      // Alternated, so that each meets the same state of the machine as its reference.
      for (const { name } of categories) {
        // A new context for each opening shares no cache or page state with the one before, so the
        // screen's code is loaded afresh each time.
        const context = await newContext();
        const page = await freshPage(context, ourUrl);
        const category = page.getByText(name, { exact: true });
        await category.waitFor();
        const opened = await timePress(page, () => category.click(), 'Group 0');
        if (keep) groupTimes.get(name)!.push(opened);
        // Goes on in the page that has just opened the category, so this is the first detail
        // screen that page shows. The larger category is left out because its figure is the
        // opening time alone.
        if (name === 'Food') {
          const details = page.getByRole('button', { name: 'Details' }).first();
          await details.waitFor();
          const ms = await timePress(page, () => details.click(), firstWord);
          if (keep) times.details.push(ms);
        }
        await context.close();
      }
      const context = await newContext();
      const page = await freshPage(context, pushUrl);
      const button = page.getByRole('button', { name: 'Details' });
      await button.waitFor();
      const ms = await timePress(page, () => button.click(), firstWord);
      if (keep) times.plainPush.push(ms);
      await context.close();
    }
  } finally {
    // Runs after a failed round as well, so the session is closed before the error reaches the
    // handler at the end, and no rows are reported.
    await session.close();
  }
  const [few, many] = categories.map(({ name }) => median(groupTimes.get(name)!));
  console.log(
    `"Details" to first word ${median(times.details).toFixed(0)} ms, plain push ` +
      `${median(times.plainPush).toFixed(0)} ms; 10 groups ${few!.toFixed(0)} ms, ` +
      `300 groups ${many!.toFixed(0)} ms (medians of ${runs})`,
  );
  reportRows([
    {
      name: '"Details" to first word, first time (vs plain push)',
      figure: median(times.details),
      reference: median(times.plainPush),
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    },
    {
      name: 'detail screen, 300 groups (vs 10 groups)',
      figure: many!,
      reference: few!,
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
