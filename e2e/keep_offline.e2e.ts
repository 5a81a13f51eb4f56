/*
 * Checks that the store's words can be kept on the device and used with no server running, and
 * that an interrupted download goes on and its space can be freed. Each group of tests cuts its
 * own store from the built one into a temporary folder and hands it over as storeRoot, which the
 * store fixture then serves. A test waits for the service worker to control the page, starts the
 * download from the drawer and follows it on screen. The first test then stops both servers, so
 * whatever still loads must come from the device.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { groupPathSegment } from '../src/navigation/linking';
import { writeWordTables } from '../store/builder/word_tables';

import {
  chooseLanguage,
  expect,
  menuButton,
  pictureBeside,
  saveScreenshot,
  test,
} from './fixtures';
import { e2eRunFolders } from './run_folders';

type Word = { title_en: string; image: string };
type Group = { title_en: string; image: string; details: Word[] };
/**
 * Only the fields used here are typed. The others survive the cut, because the parsed objects are
 * copied whole and written back. category_en names the picture folder.
 */
type StoreDocument = { category_en: string; details: Group[] };

// A smaller store cut from the built one: some categories, each with its first groups and their
// first words, with their pictures, strokes, HSK table and file list written as the store build
// writes them.
const smallStoreCategories = { food: 'Food', sports: 'Sports' } as const;
/**
 * The names are document names without ".json". A limit left out is Infinity, for which slice
 * keeps everything. The caller owns the returned temporary folder and has to remove it.
 */
async function makeSmallStore(
  categories: readonly string[],
  { groups = Infinity, words = Infinity } = {},
): Promise<string> {
  const built = e2eRunFolders().store;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvanta-small-store-'));
  for (const name of categories) {
    const document = JSON.parse(
      readFileSync(path.join(built, `${name}.json`), 'utf8'),
    ) as StoreDocument;
    // With groups 2 and words 3, a category keeps at most 2 groups and 6 words, so at most 8
    // pictures are copied for it below.
    document.details = document.details
      .slice(0, groups)
      .map((group) => ({ ...group, details: group.details.slice(0, words) }));
    writeFileSync(path.join(folder, `${name}.json`), JSON.stringify(document));
    const pictures = path.join('vocabulary', document.category_en);
    mkdirSync(path.join(folder, pictures), { recursive: true });
    for (const group of document.details) {
      // A group's picture lies directly in the category's folder, a word's picture one level down
      // in a folder named after the group's English title.
      cpSync(path.join(built, pictures, group.image), path.join(folder, pictures, group.image));
      for (const word of group.details) {
        const file = path.join(pictures, group.title_en, word.image);
        mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
        cpSync(path.join(built, file), path.join(folder, file));
      }
    }
  }
  // Comes last, when the cut documents are in place, so that the tables and the file list describe
  // this smaller store and not the built one.
  await writeWordTables(folder);
  return folder;
}

/**
 * Each entry is an array that starts with the file's name relative to the store; the rest of the
 * entry is ignored.
 */
const listedFiles = (root: string) =>
  (
    JSON.parse(readFileSync(path.join(root, 'store_files.json'), 'utf8')) as { files: [string][] }
  ).files.map(([name]) => name);

/**
 * On a first visit the page loads before a worker controls it, and until one does, the page's
 * requests go past the worker.
 */
async function waitForWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Opens the drawer and its row for keeping the words, as a learner does. */
async function openKeepOffline(page: Page, rowName: string, screenshot?: string) {
  // Works only from the category list, where the menu button is, and rowName must be in the
  // language chosen at that moment.
  await menuButton(page).click();
  const row = page.getByRole('button', { name: rowName });
  await expect(row).toBeInViewport();
  if (screenshot) await saveScreenshot(page, screenshot);
  await row.click();
}

async function expectPicturesShown(page: Page, names: string[]) {
  for (const name of names) {
    // The picture area may hold more than one image; the last one is tested. A failed image also
    // counts as complete, so its natural width has to be above zero as well.
    const picture = pictureBeside(page, name).locator('img').last();
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
}

test.describe('a small store kept offline', () => {
  test.use({
    storeRoot: async ({}, use) => {
      // The limits keep the download short and still leave several groups and words to open
      // offline.
      const folder = await makeSmallStore(Object.keys(smallStoreCategories), {
        groups: 2,
        words: 3,
      });
      await use(folder);
      // Runs after the test, when the store fixture that depends on this folder has already been
      // closed.
      rmSync(folder, { recursive: true, force: true });
    },
  });

  test('every category, picture and card works with the servers stopped', async ({
    page,
    app,
    store,
    storeRoot,
  }) => {
    await page.goto('/');
    await waitForWorker(page);
    await openKeepOffline(page, 'Keep all words offline', 'drawer_keep_offline_english');
    await page.getByRole('button', { name: 'Download all' }).click();
    await expect(page.getByText('All words are kept on this device.')).toBeVisible();
    const files = listedFiles(storeRoot);
    // Anchored at the start only, so the text may go on after the count. Both numbers come from
    // the store's own file list: for 40 files it must begin "40 of 40 files".
    await expect(
      page.getByText(new RegExp(`^${files.length} of ${files.length} files`)),
    ).toBeVisible();
    await expect(page.getByText(/^Space used: [\d.]+ MB of [\d.]+ MB$/)).toBeVisible();
    await saveScreenshot(page, 'keep_offline_english');
    // The downloads went past the everyday caches, whose bounds stay as they were.
    const everyday = await page.evaluate(
      async () => (await (await caches.open('orvanta-pictures')).keys()).length,
    );
    // Opening a cache that does not exist creates an empty one, so the count is zero in that case
    // too.
    expect(everyday).toBe(0);

    await Promise.all([app.close(), store.close()]);
    // Empties the browser's HTTP cache, which could otherwise answer for the stopped servers. The
    // worker's Cache Storage is not touched by this.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await page.goto('/');
    // Every file the store lists comes back from the device.
    const base = store.url;
    // The fetches run inside the page so that they pass through its worker. A failed one gives 0
    // instead of rejecting, so one missing file does not hide the results of the others.
    const statuses = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((url) =>
            fetch(url).then(
              (answer) => answer.status,
              () => 0,
            ),
          ),
        ),
      files.map((name) => base + name.split('/').map(encodeURIComponent).join('/')),
    );
    expect(statuses.filter((status) => status !== 200)).toEqual([]);

    // The key is both the document's name and the path segment; the value is the name shown in the
    // list.
    for (const [name, category] of Object.entries(smallStoreCategories)) {
      const document = JSON.parse(
        readFileSync(path.join(storeRoot, `${name}.json`), 'utf8'),
      ) as StoreDocument;
      await page.goto('/');
      await page.getByText(category, { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Details' }).first()).toBeVisible();
      // Each group's words, by the group's own link.
      for (const group of document.details) {
        // The segment is made by the app's own linking helper, so the links here follow any change
        // to how it writes them.
        await page.goto(`/category/${name}/${groupPathSegment(group.title_en)}`);
        await expect(page.getByRole('heading', { name: group.title_en })).toBeVisible();
        await expectPicturesShown(
          page,
          group.details.map((word) => word.title_en),
        );
      }
    }

    // Search and a word's card, strokes included, work offline too.
    await page.goto('/search');
    // Typed as pinyin without tone marks or a space; the result is then picked by its Chinese
    // characters.
    await page.getByRole('searchbox').fill('pingguo');
    await page.getByRole('button').filter({ hasText: '苹果' }).first().click();
    await expect(page.getByRole('img', { name: /^苹 Stroke \d+ of \d+$/ })).toBeVisible();
    await expect(page.getByText('HSK level 1')).toBeVisible();
    await saveScreenshot(page, 'offline_word_card');
  });
});

// Three whole categories: enough files that the reload comes in the middle of the download.
test.describe('a store of three categories kept offline', () => {
  test.use({
    storeRoot: async ({}, use) => {
      // No limits are given, so the three categories keep all their groups and words.
      const folder = await makeSmallStore(['food', 'sports', 'home']);
      await use(folder);
      rmSync(folder, { recursive: true, force: true });
    },
  });

  test('Burmese: keeping goes on after a reload from where it stopped, and the space can be freed', async ({
    page,
  }) => {
    // The limit covers the whole test, both parts of the download included.
    test.setTimeout(120_000);
    await page.goto('/');
    await waitForWorker(page);
    await chooseLanguage(page, 'Burmese');
    await openKeepOffline(page, 'စကားလုံးအားလုံး အင်တာနက်မလိုဘဲ သုံးရန်', 'drawer_keep_offline_burmese');
    await page.getByRole('button', { name: 'အားလုံး ဒေါင်းလုဒ်လုပ်ရန်' }).click();
    const bar = page.getByRole('progressbar');
    // A missing attribute reads as null, which Number turns into 0, so the poll goes on until the
    // bar reports progress. Waiting for a good part ensures that something has been kept when the
    // reload cuts in.
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')))
      .toBeGreaterThan(200_000);
    await saveScreenshot(page, 'keep_offline_burmese_running');
    await page.reload();

    // The reload opens the same screen, in English as every start; back in Burmese, the row's
    // screen offers to go on from what was kept.
    await expect(page.getByRole('button', { name: 'Continue the download' })).toBeVisible();
    // The drawer belongs to the category list, so the test goes back there before changing the
    // language.
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    await openKeepOffline(page, 'စကားလုံးအားလုံး အင်တာနက်မလိုဘဲ သုံးရန်');
    const goOn = page.getByRole('button', { name: 'ဆက်လက် ဒေါင်းလုဒ်လုပ်ရန်' });
    await expect(goOn).toBeVisible();
    // Read before the button is pressed, so the value can only come from what was kept before the
    // reload. The bar locator is looked up afresh on each use and still works on the reloaded
    // page.
    const keptBefore = Number(await bar.getAttribute('aria-valuenow'));
    expect(keptBefore).toBeGreaterThan(0);
    await goOn.click();
    await expect(page.getByText('စကားလုံးအားလုံးကို ဤစက်တွင် သိမ်းထားပြီးပါပြီ။')).toBeVisible({
      timeout: 120_000,
    });
    await saveScreenshot(page, 'keep_offline_burmese_done');

    await page.getByRole('button', { name: 'သိမ်းထားသော စကားလုံးများကို ဖျက်ရန်' }).click();
    // The return of the first offer shows that the deletion is over; the cache is looked up only
    // once, so it must come after this. The cache itself has to be gone, not just empty.
    await expect(page.getByRole('button', { name: 'အားလုံး ဒေါင်းလုဒ်လုပ်ရန်' })).toBeVisible();
    expect(await page.evaluate(() => caches.has('orvanta-kept'))).toBe(false);
  });
});
