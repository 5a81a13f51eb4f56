/*
 * Plays a learner's way through practice and review in a real browser, and checks that the answers
 * outlast a reload, a day without network, an export and import, and a stored row that does not
 * read. The `languages` table supplies names, texts and digits, so one run of steps serves both
 * English and Burmese. Sessions go through `answerAll`, which tallies right answers from the
 * verdicts on the page and then demands a summary with the same tally. In the offline test the
 * order is fixed: the worker has to control the page before Food is opened, and the servers close
 * only after that visit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { practiceTexts } from '../src/params/practice_texts';
import { vocabularyList } from '../src/params/vocabulary_list';

import { chooseLanguage, expect, saveScreenshot } from './fixtures';
import { e2eRunFolders } from './run_folders';
import { spokenSoFar, speechTest as test } from './speech_probe';

type Group = { title_en: string; title_mm: string; details: { title_cn: string }[] };
/**
 * Looked up as the module loads, and `languages` below reads its names at once, so renaming the
 * row in the vocabulary list stops the whole file from loading rather than failing one test.
 */
const food = vocabularyList.find((row) => row.category_english === 'Food')!;
/**
 * Reads the document from disk at each call. Expected names and word counts therefore follow the
 * built store instead of being written into the tests.
 */
const foodGroups = () =>
  (
    JSON.parse(readFileSync(path.join(e2eRunFolders().store, 'food.json'), 'utf8')) as {
      details: Group[];
    }
  ).details;
const fruit = () => foodGroups()[0]!;

/**
 * Swaps each decimal digit for the character at that index of the string: 10 becomes "၁၀", from
 * index 1 and then index 0. The string has to stay in order from zero to nine.
 */
const burmeseDigits = (count: number) =>
  String(count).replace(/\d/g, (digit) => '၀၁၂၃၄၅၆၇၈၉'[Number(digit)]!);

// What a learner reads in each interface language.
const languages = {
  English: {
    category: food.category_english,
    // A function, not a value, so that the store's file is read while a test runs and not when
    // this table is built.
    group: () => fruit().title_en,
    text: (pair: { english: string }) => pair.english,
    count: String,
  },
  Burmese: {
    category: food.category_myanmar,
    group: () => fruit().title_mm,
    text: (pair: { burmese: string }) => pair.burmese,
    count: burmeseDigits,
  },
} as const;
type Language = keyof typeof languages;

// A morning, so that a step of minutes does not cross midnight.
const firstDay = new Date('2027-03-01T09:00:00');
/**
 * In milliseconds: 24 × 3,600,000 = 86,400,000.
 */
const day = 24 * 3600_000;

/**
 * The controller is null until a worker has taken over the page, and requests made before then do
 * not pass through it. The offline part relies on copies of what is fetched after this wait.
 */
async function waitForWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Saves the screen upright (390 × 844) and on its side (844 × 390). */
async function saveBothSizes(page: Page, name: string) {
  // The first picture is taken at whatever size the page has, so callers must arrive upright. The
  // last step puts that size back for whatever they do next.
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 844, height: 390 });
  await saveScreenshot(page, `${name}_landscape`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Gives the category list's review action, whose name says how many words are due. */
async function reviewAction(page: Page, language: Language, due: number) {
  const { text, count } = languages[language];
  // With 10 due, the Burmese name is searched with "၁၀" in place of {count}. Since the number is
  // part of the name, finding the button also proves the count.
  const action = page.getByRole('button', {
    name: text(practiceTexts.reviewDue).replace('{count}', count(due)),
  });
  await expect(action).toBeVisible();
  return action;
}

/** Answers every exercise of the session on screen, by keyboard for the first; gives how many were right. */
async function answerAll(page: Page, language: Language, expected: number, shots?: string) {
  const { text, count } = languages[language];
  // Counted from what the page says about each answer, since the test does not know beforehand
  // which choice is right.
  let right = 0;
  for (let at = 1; at <= expected; at++) {
    // For the third of ten in English, {at} becomes 3 and {total} becomes 10. Waiting for this
    // exact line keeps the loop from clicking choices of the exercise before.
    const question = text(practiceTexts.questionOf)
      .replace('{at}', count(at))
      .replace('{total}', count(expected));
    await expect(page.getByText(question, { exact: true })).toBeVisible();
    const choices = page.getByRole('group').getByRole('button');
    await expect(choices).toHaveCount(4);
    if (at === 1 && shots) await saveBothSizes(page, `${shots}_exercise`);
    // Every second answer is the first choice, the others the last: some right, some wrong.
    await choices.nth(at % 2 === 0 ? 0 : 3).click();
    // The right choice is marked whether or not it was the one clicked, so one such button is
    // expected after every answer. The pattern ties the mark to the end of the button's name.
    const rightMark = text(practiceTexts.rightChoice);
    await expect(page.getByRole('button', { name: new RegExp(`, ${rightMark}$`) })).toHaveCount(1);
    const verdict = page.getByRole('alert');
    await expect(verdict).toBeVisible();
    // A verdict without the "right" text must come with one choice marked wrong, so an unknown
    // verdict cannot pass unnoticed as a mistake.
    if ((await verdict.textContent())?.includes(text(practiceTexts.right))) right++;
    else
      await expect(
        page.getByRole('button', { name: new RegExp(`, ${text(practiceTexts.wrongChoice)}$`) }),
      ).toHaveCount(1);
    if (at === 1 && shots) await saveBothSizes(page, `${shots}_feedback`);
    // The correct answer comes with its speaker.
    const chineseSpeaker = page.getByRole('button', { name: /^(Play Chinese|တရုတ်လို အသံထွက်ဖတ်ရန်)/ });
    await expect(chineseSpeaker).toHaveCount(1);
    const next = page.getByRole('button', {
      name: text(at === expected ? practiceTexts.seeResults : practiceTexts.next),
    });
    // Focus has moved on to the next step, so the keyboard goes on.
    await expect(next).toBeFocused();
    // Enter reaches whatever has focus, hence the check just before. After the last exercise the
    // same key opens the results.
    await page.keyboard.press('Enter');
  }
  // If 4 of 10 verdicts were right, the heading must carry 4 and 10 in the language's own digits.
  const summary = text(practiceTexts.summary)
    .replace('{right}', count(right))
    .replace('{total}', count(expected));
  await expect(page.getByRole('heading', { name: summary })).toBeVisible();
  return right;
}

for (const language of ['English', 'Burmese'] as const) {
  test(`a learner practises Fruit in ${language}, comes back the next day and reviews offline`, async ({
    page,
    app,
    store,
  }) => {
    const { category, group, text, count } = languages[language];
    // Installed before the first page load, so the app's own scripts see this date from their
    // start.
    await page.clock.install({ time: firstDay });
    await page.goto('/');
    await waitForWorker(page);
    if (language === 'Burmese') await chooseLanguage(page, 'Burmese');
    await page.getByText(category, { exact: true }).click();
    // The card's button reads "Details" in both languages.
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(page.getByRole('heading', { name: group() })).toBeVisible();
    await page.getByRole('link', { name: text(practiceTexts.practise) }).click();
    const shots = `practice_${language.toLowerCase()}`;
    await answerAll(page, language, 10, shots);
    await saveBothSizes(page, `${shots}_summary`);
    // The listening exercise and the speakers speak Chinese through the speech service.
    expect((await spokenSoFar(page)).every((spoken) => spoken.lang === 'zh-CN')).toBe(true);

    // A reload starts in English, as every start does; the answers are kept, due again today.
    await page.reload();
    await expect(page.getByText(food.category_english, { exact: true })).toBeVisible();
    if (language === 'Burmese') await chooseLanguage(page, 'Burmese');
    const action = await reviewAction(page, language, 10);
    // The drawer's closing slide ends before the picture is taken.
    await page.waitForTimeout(500);
    await saveBothSizes(page, `category_list_review_${language.toLowerCase()}`);
    await action.click();
    // Given a list, `toHaveText` wants exactly that many cells, each matching in full. If Food had
    // 60 words, the first cell would have to read 50, because ten have been practised.
    const learning = page.getByRole('row', { name: new RegExp(`^${category}`) });
    await expect(learning.getByRole('cell')).toHaveText([
      // Food's other words are new: the category counts them all.
      count(foodGroups().flatMap((each) => each.details).length - 10),
      count(10),
      count(0),
      count(10),
    ]);
    await saveBothSizes(page, `review_${language.toLowerCase()}`);

    // The next day, with no network: the worker's copies of Food and its pictures serve.
    await page.clock.setSystemTime(firstDay.getTime() + day);
    // With both servers closed, even the page itself has to come from what the browser kept.
    await Promise.all([app.close(), store.close()]);
    // Empties the HTTP cache but not Cache Storage, so only the worker's copies are left to
    // answer.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    // Sports as if never opened on this device: the worker holds no copy of its document.
    await page.evaluate(async () => {
      // Goes through all caches by the document's path, so the test need not know which one holds
      // it.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url.endsWith('/sports.json')) await cache.delete(request);
        }
      }
    });
    await page.goto('/');
    if (language === 'Burmese') await chooseLanguage(page, 'Burmese');
    await (await reviewAction(page, language, 10)).click();
    const sports = vocabularyList.find((row) => row.category_english === 'Sports')!;
    const sportsName = language === 'English' ? sports.category_english : sports.category_myanmar;
    await expect(page.getByRole('row', { name: new RegExp(`^${sportsName}`) })).toContainText(
      text(practiceTexts.offlineCategory),
    );
    // Cells count from 0, so this is the fourth one, which also read 10 the day before.
    await expect(
      page
        .getByRole('row', { name: new RegExp(`^${category}`) })
        .getByRole('cell')
        .nth(3),
    ).toHaveText(count(10));
    // The {names} slot is cut out and `.*` put before Sports, so other categories may be listed
    // ahead of it.
    await expect(
      page.getByText(
        new RegExp(text(practiceTexts.needConnection).replace('{names}', '') + '.*' + sportsName),
      ),
    ).toBeVisible();
    await saveScreenshot(page, `review_offline_${language.toLowerCase()}`);
    await page.getByRole('button', { name: text(practiceTexts.startReview) }).click();
    await answerAll(page, language, 10);
    await page.getByRole('button', { name: text(practiceTexts.done) }).click();
    // Right answers moved their words on to later days; wrong ones stay due today.
    await expect(page.getByRole('heading', { name: /\d|[၀-၉]/ }).first()).toBeVisible();
  });
}

test('progress exports to one file and imports back, and a malformed file changes nothing', async ({
  page,
}) => {
  const { text } = languages.English;
  await page.goto('/');
  await page.getByText(food.category_english, { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  await page.getByRole('link', { name: text(practiceTexts.practise) }).click();
  await answerAll(page, 'English', 10);
  await page.getByRole('button', { name: text(practiceTexts.done) }).click();
  await page.goto('/');
  await (await reviewAction(page, 'English', 10)).click();

  // The wait starts before the click; a download that began at once could otherwise be missed. The
  // file chooser below is handled the same way.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: text(practiceTexts.exportProgress) }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^orvanta-progress-\d{4}-\d\d-\d\d\.json$/);
  const exported = readFileSync(await download.path(), 'utf8');
  expect(JSON.parse(exported).cards).toHaveLength(10);

  const importFile = async (name: string, contents: string) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: text(practiceTexts.importProgress) }).click(),
    ]);
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(contents) });
  };
  const broken = JSON.parse(exported);
  // Only the fourth of ten cards is spoiled. The message has to name it by index, and the count of
  // 10 has to stand.
  broken.cards[3].schedule.due = 'tomorrow';
  await importFile('broken.json', JSON.stringify(broken));
  await expect(page.getByRole('status')).toContainText(text(practiceTexts.importFailed));
  await expect(page.getByRole('status')).toContainText('cards[3].schedule.due');
  await expect(page.getByRole('heading', { name: 'Due today: 10' })).toBeVisible();

  // A well-formed file with no cards takes the count from 10 to 0, which shows that an import
  // replaces and does not merge. The 10 seen after the next import can then only come from the
  // exported file.
  const none = { ...JSON.parse(exported), cards: [], answers: [] };
  await importFile('none.json', JSON.stringify(none));
  await expect(page.getByRole('status')).toContainText(text(practiceTexts.imported));
  await expect(page.getByRole('heading', { name: 'Due today: 0' })).toBeVisible();
  await importFile('back.json', exported);
  await expect(page.getByRole('heading', { name: 'Due today: 10' })).toBeVisible();
});

test('stored progress that does not read says so, starts afresh on request, and the app goes on', async ({
  page,
}) => {
  const { text } = languages.English;
  await page.goto('/');
  await (await reviewAction(page, 'English', 0)).click();
  await expect(page.getByRole('heading', { name: 'Due today: 0' })).toBeVisible();
  // A row written by hand that is no card.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Opened without a version, the database keeps the one it has. The `cards` store must
        // already exist, as `transaction` throws for an unknown store; the review screen is
        // therefore visited first.
        indexedDB.open('orvanta-progress').onsuccess = (event) => {
          const database = (event.target as IDBOpenDBRequest).result;
          const transaction = database.transaction('cards', 'readwrite');
          transaction.objectStore('cards').put({ key: 'broken', schedule: 'garbage' });
          // Resolves only once the row is committed, so the reload finds it. Closing matters too:
          // an open connection can block a later upgrade or deletion of the database.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
  );
  await page.reload();
  // Unread progress has no count: the action is named plainly.
  await page.getByRole('button', { name: text(practiceTexts.review), exact: true }).click();
  await expect(
    page.getByRole('heading', { name: text(practiceTexts.brokenProgress) }),
  ).toBeVisible();
  await saveScreenshot(page, 'review_broken_english');
  await page.getByRole('button', { name: text(practiceTexts.startAfresh) }).click();
  await expect(page.getByRole('heading', { name: 'Due today: 0' })).toBeVisible();
  await expect(page.getByRole('status')).toContainText(
    'The old progress was kept as orvanta-progress-',
  );
  const kept = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        indexedDB.open('orvanta-progress-kept').onsuccess = (event) => {
          const database = (event.target as IDBOpenDBRequest).result;
          database.transaction('copies').objectStore('copies').getAll().onsuccess = (got) =>
            resolve((got.target as IDBRequest).result);
        };
      }),
  );
  // Searches the copies as text for the damaged row's value, so the test does not depend on how a
  // copy is laid out.
  expect(JSON.stringify(kept)).toContain('garbage');
  // The rest of the app never depended on it.
  await page.getByRole('link', { name: /back$/i }).last().click();
  await page.getByText(food.category_english, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Details' }).first()).toBeVisible();
});

test('the answer after an exercise opens its word card', async ({ page }) => {
  await page.goto('/');
  await page.getByText(food.category_english, { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  await page.getByRole('link', { name: 'Practise' }).click();
  // Any choice will do here: the verdict and the link to the word follow a right or a wrong answer
  // alike.
  await page.getByRole('group').getByRole('button').first().click();
  await expect(page.getByRole('alert')).toBeVisible();
  const answer = page.getByRole('link').filter({ hasText: /\p{Script=Han}/u });
  // Read before the click, because the link is gone once the card opens.
  const chinese = (await answer.textContent())!;
  await answer.click();
  await expect(page.getByRole('heading', { name: chinese, exact: true })).toBeVisible();
  // The address holds the word percent-encoded: 苹果 would end it with %E8%8B%B9%E6%9E%9C.
  await expect(page).toHaveURL(new RegExp(`/word/${encodeURIComponent(chinese)}$`));
});
