// Times search in chromium over a store of 3,000 words: from the keystroke that completes a query
// to its results drawn, against the same results drawn from a store that holds only them (so
// nearly nothing is searched); and the first search (the screen's code, every document, the
// pinyin tables and the index) against opening the category list.
// Run: npx tsx bench/search_bench.ts
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { MeaningModel } from '../src/models/meaning_model';
import { VocabularyListDetailModel } from '../src/models/vocabulary_list_detail_model';
import type { StoreWord } from '../src/network/all_documents';
import { vocabularyList } from '../src/params/vocabulary_list';
import { toPinyin } from '../src/pinyin';
import { prepareAppTables } from '../src/pinyin/tables';
import { buildSearchIndex, searchWords } from '../src/search/search_index';

import {
  startBenchSession,
  pressTimerSource,
  textShownSource,
  timeFirstText,
} from './bench_browser';
import { deployedApp } from './bench_builds';
import { median, repeats, reportRows, warmUps } from './bench_report';

/**
 * A floor rather than an exact size: when the real documents already hold more words, none are
 * generated and the store is larger than this.
 */
const totalWords = 3000;
// A query that finds more words than one screen shows, as a learner's first syllable does.
const query = 'shi';
/**
 * Empty until onlyResults fills it in. timeStore waits for this text on screen, so onlyResults
 * must have finished before the first store is timed.
 */
let firstResult = '';
const warmUpRuns = warmUps(3);
const runs = repeats(15);

type Word = {
  title_cn: string | null;
  title_en: string | null;
  title_mm: string | null;
  image: string;
};
type Group = {
  title_en: string;
  title_cn: string;
  title_mm: string;
  image: string;
  details: Word[];
};
/**
 * Fields other than these two stay as unknown, so whatever else the JSON holds is written back
 * with the document.
 */
type Document = Record<string, unknown> & { category_en: string; details: Group[] };

// The real documents, filled up to 3,000 words with generated ones; every word shows one picture.
function storeDocuments(): Document[] {
  const documents = vocabularyList.map(
    (row) => JSON.parse(readFileSync(`store/content/${row.enum}.json`, 'utf8')) as Document,
  );
  const real = documents.reduce(
    (sum, document) => sum + document.details.reduce((n, g) => n + g.details.length, 0),
    0,
  );
  // Never below zero, so a store that is already large enough gets groups with no generated words.
  const extra = Math.max(0, totalWords - real);
  documents.forEach((document, index) => {
    // Spreads the remainder over the first documents so that the total comes out exact. With 2,000
    // real words and 13 documents, 1,000 are missing: 76 each leaves 12 over, so the first 12
    // documents get 77 and the last gets 76.
    const count = Math.floor(extra / documents.length) + (index < extra % documents.length ? 1 : 0);
    const details = Array.from({ length: count }, (_, i) => ({
      title_cn: `词${index}${i}`,
      title_en: `word ${index} ${i}`,
      title_mm: `စကားလုံး ${index} ${i}`,
      image: 'word.png',
    }));
    document.details.push({
      title_en: 'More',
      title_cn: '更多',
      title_mm: 'နောက်ထပ်',
      image: 'group.png',
      details,
    });
  });
  return documents;
}

function writeStore(root: string, documents: readonly Document[]) {
  for (const document of documents) {
    writeFileSync(
      path.join(root, `${document.category_en.toLowerCase()}.json`),
      JSON.stringify(document),
    );
    for (const group of document.details) {
      // The folder is named by the category's and the group's English titles, the spelling kept,
      // while the document's file name above is in lower case.
      const folder = path.join(root, 'vocabulary', document.category_en, group.title_en);
      mkdirSync(folder, { recursive: true });
      copyFileSync('assets/images/app_icon.png', path.join(folder, 'word.png'));
      group.details.forEach((word) => (word.image = 'word.png'));
    }
  }
}

// The same documents holding only the words the query finds, in the same order.
async function onlyResults(documents: readonly Document[]): Promise<Document[]> {
  // Awaited before toPinyin is handed to the index below, so that the tables are ready when the
  // words are indexed.
  await prepareAppTables();
  // Flattens the documents in store order. The row is the same for every word and the group
  // carries only its English title, because nothing but the word titles of the answers is read
  // afterwards.
  const words: StoreWord[] = documents.flatMap((document) =>
    document.details.flatMap((group) =>
      group.details.map((word) => ({
        row: vocabularyList[0]!,
        categoryEn: document.category_en,
        group: new VocabularyListDetailModel({
          titleCn: null,
          titleEn: group.title_en,
          titleMm: null,
          image: null,
          details: [],
        }),
        word: new MeaningModel({
          titleCn: word.title_cn,
          titleEn: word.title_en,
          titleMm: word.title_mm,
          image: null,
        }),
      })),
    ),
  );
  // Infinity keeps the answers from being cut short: a match left out here would be missing from
  // the small store, and the two stores would then draw different results.
  const answers = searchWords(buildSearchIndex(words, toPinyin), query, Infinity);
  // A query that finds nothing throws here, before any store is built or timed.
  firstResult = answers[0]!.word.word.titleCn!;
  const found = new Set(answers.map((result) => result.word.word));
  // Keyed by both titles, since generated Chinese titles can coincide: word 11 of document 1 and
  // word 1 of document 11 are both 词111, while their English titles "word 1 11" and "word 11 1"
  // differ.
  const kept = new Set([...found].map((word) => `${word.titleCn}|${word.titleEn}`));
  // Copies the documents and groups instead of filtering in place, because the full ones are still
  // to be timed. Groups left without words stay, so both stores have the same categories and
  // groups.
  return documents.map((document) => ({
    ...document,
    details: document.details.map((group) => ({
      ...group,
      details: group.details.filter((word) => kept.has(`${word.title_cn}|${word.title_en}`)),
    })),
  }));
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search words' }).click();
  await page.getByRole('searchbox').waitFor();
}

/**
 * Times one insertion of the whole query into an empty field. The old results have to be gone
 * before the timer is set, or it would find the awaited text already on screen.
 */
async function timeKeystroke(page: Page): Promise<number> {
  const field = page.getByRole('searchbox');
  await field.fill('');
  // The helper returns the source of a function, so it is called and negated here. In timeStore it
  // is passed bare, as Playwright itself calls a function that a string evaluates to.
  await page.waitForFunction(`!(${textShownSource(firstResult)})()`);
  // Starts on beforeinput because insertText sends no key events; a timer listening for a key
  // press would never start.
  await page.evaluate(pressTimerSource(firstResult, 'beforeinput'));
  await field.focus();
  await page.keyboard.insertText(query);
  return (await page.evaluate('window.benchTime')) as number;
}

async function timeStore(documents: readonly Document[]) {
  // A folder of its own for each call, so the full store and the small one never mix.
  const storeRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-search-bench-'));
  writeStore(storeRoot, documents);
  const session = await startBenchSession(storeRoot);
  try {
    const appUrl = await session.serveApp(await deployedApp('search-web', session.storeBase));
    const keystrokes: number[] = [];
    const listOpened: number[] = [];
    const firstSearch: number[] = [];
    for (let run = 0; run < warmUpRuns + runs; run++) {
      // A new context each round makes the search a first one again, with nothing loaded by
      // earlier rounds.
      const context = await session.newContext();
      const { page, firstText } = await timeFirstText(await context.newPage(), appUrl, 'People');
      // The first search: from the press on the app bar's action to its first result drawn.
      const started = (await page.evaluate('performance.now()')) as number;
      await openSearch(page);
      // Typed into whatever has focus, so this relies on the search field taking focus when the
      // screen opens.
      await page.keyboard.insertText(query);
      await page.waitForFunction(textShownSource(firstResult));
      const first = ((await page.evaluate('performance.now()')) as number) - started;
      // Has to follow the first search in the same page: by then the code and the index are
      // loaded, and only the search and its drawing are left to time.
      const keystroke = await timeKeystroke(page);
      await context.close();
      if (run < warmUpRuns) continue;
      listOpened.push(firstText.ms);
      firstSearch.push(first);
      keystrokes.push(keystroke);
    }
    return {
      keystroke: median(keystrokes),
      listOpened: median(listOpened),
      firstSearch: median(firstSearch),
    };
  } finally {
    // The session closes before its store folder is deleted, since it was opened on that folder.
    await session.close();
    rmSync(storeRoot, { recursive: true, force: true });
  }
}

async function main() {
  const documents = storeDocuments();
  const small = await onlyResults(documents);
  const results = small.reduce(
    (sum, document) => sum + document.details.reduce((n, g) => n + g.details.length, 0),
    0,
  );
  console.log(`query "${query}": ${results} words found, the first ${firstResult}`);
  // The two stores are timed one after the other, not in turn, and both wait for the same first
  // result.
  const whole = await timeStore(documents);
  const reference = await timeStore(small);
  console.log(
    `keystroke to results drawn: ${whole.keystroke.toFixed(1)} ms over ${totalWords} words, ` +
      `${reference.keystroke.toFixed(1)} ms over the ${results} words found (median of ${runs})`,
  );
  console.log(
    `first search ${whole.firstSearch.toFixed(0)} ms (code, 13 documents, pinyin tables, index), ` +
      `category list opened ${whole.listOpened.toFixed(0)} ms`,
  );
  reportRows([
    {
      name: `search keystroke to results, ${totalWords} words (vs same results unsearched)`,
      figure: whole.keystroke,
      reference: reference.keystroke,
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    },
    {
      name: 'first search with index build (vs opening the category list)',
      figure: whole.firstSearch,
      reference: whole.listOpened,
      unit: 'ms',
      goal: { on: 'ratio' },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
