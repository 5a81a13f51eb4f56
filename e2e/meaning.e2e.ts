/*
 * Checks the word screen in a browser: its texts, pinyin, pictures, spoken words and banner. The
 * tests reach it through `openFirstGroup`, then compare the page with the store's JSON, the app's
 * vocabulary list and pinyin computed here. Three groups run on different grounds: the built store
 * with a speech probe, a small scratch store that lacks one picture, and a build with fake ads.
 * The speech tests also follow the app's console lines, whose order shows when an utterance
 * started, ended or was cancelled.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { chineseSpeakerName } from '../src/params/access_texts';
import { DeviceLanguage } from '../src/params/device_language';
import { vocabularyList } from '../src/params/vocabulary_list';
import { convertWithTables } from '../src/pinyin/convert';
import { generatedTables } from '../src/pinyin/generated_tables';
import { ourEntries } from '../src/pinyin/our_entries';
import { buildTables } from '../src/pinyin/tables';

import { chooseLanguage, expect, pictureBeside, saveScreenshot, test } from './fixtures';
import { cancelCount, finishUtterance, speechTest, spokenSoFar } from './speech_probe';

// The app's own tables, built here at once: the app loads them on demand.
const tables = buildTables(generatedTables, ourEntries);
/**
 * Expected pinyin comes from the same conversion code as the app's, so these tests show that the
 * pinyin is displayed, not that the conversion is right.
 */
const toPinyin = (text: string) => convertWithTables(text, tables);

type Word = { title_cn: string; title_en: string; title_mm: string; image: string };
type Group = { title_en: string; title_mm: string; details: Word[] };

const food = vocabularyList.find((row) => row.category_english === 'Food')!;
const foodDocument = JSON.parse(readFileSync('store/content/food.json', 'utf8')) as {
  details: Group[];
};
const firstGroup = foodDocument.details[0]!;
/**
 * The cast promises at least two words but checks nothing at run time; with fewer, `secondWord`
 * would be undefined and the tests would break where they read its titles.
 */
const [firstWord, secondWord] = firstGroup.details as [Word, Word];

/** Goes the user's way: the category row, then "Details" on the first card. */
async function openFirstGroup(page: Page, categoryText: string, heading: string) {
  // Waiting for the heading at the end keeps callers from looking for words before the screen has
  // opened.
  await page.getByText(categoryText, { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Screens opened earlier stay in the page beneath the current one and may hold back links too, so
 * the last match in document order is taken.
 */
const visibleBack = (page: Page) => page.getByRole('link', { name: /back$/i }).last();

async function expectLoadedPicture(picture: Locator) {
  // `decode()` settles only once the image data is loaded and decoded, so a mere `img` element
  // with a source is not enough; a width above 0 confirms real pixels.
  await expect
    .poll(() =>
      picture
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)),
    )
    .toBe(true);
}

/**
 * Anchored at both ends to pick whole speech lines out of the console's other output. Pauses and
 * errors are included although no test expects them, so that an unexpected one upsets the exact
 * list compared below. The spelling "speeaking" must stay as the app logs it, or those lines would
 * drop out.
 */
const speechLines = /^(Playing|Complete|Cancel|Paused|Continued|error: .*|speeaking)$/;

/** Waits until the console has shown `line` at least `count` times. */
async function waitForLine(lines: string[], line: string, count = 1) {
  // Counts over all lines since the test began, so waiting for a second "Playing" needs a `count`
  // of 2, not 1. "At least" keeps the wait from failing when more lines arrive between two polls.
  await expect
    .poll(() => lines.filter((seen) => seen === line).length)
    .toBeGreaterThanOrEqual(count);
}

speechTest.describe('word meanings on the built store', () => {
  speechTest(
    'shows the words of a group in English, speaks both languages and stops on the way back',
    async ({ page, consoleLines }) => {
      await page.goto('/');
      await openFirstGroup(page, food.category_english, firstGroup.title_en);

      for (const word of [firstWord, secondWord]) {
        await expectLoadedPicture(pictureBeside(page, word.title_en));
        // The carousel below stays in the page, hidden: a group may share a word's title.
        for (const text of [word.title_cn, toPinyin(word.title_cn), word.title_en]) {
          await expect(
            page.getByText(text, { exact: true }).filter({ visible: true }),
          ).toBeVisible();
        }
      }
      // Role queries leave out hidden elements, so buttons are counted on the visible screen
      // alone: one of each language for every word in the group.
      const words = firstGroup.details.length;
      await expect(page.getByRole('button', { name: 'Play Chinese' })).toHaveCount(words);
      await expect(page.getByRole('button', { name: 'Play English' })).toHaveCount(words);
      await saveScreenshot(page, 'meaning_english');

      await page.getByRole('button', { name: 'Play Chinese' }).first().click();
      await waitForLine(consoleLines, 'Playing');
      // Ending the first utterance before the second speaker is pressed gives "Complete" for the
      // Chinese word; the single cancel counted later then belongs to leaving the screen.
      await finishUtterance(page);
      await waitForLine(consoleLines, 'speeaking');
      await page.getByRole('button', { name: 'Play English' }).nth(1).click();
      await waitForLine(consoleLines, 'Playing', 2);
      expect(await spokenSoFar(page)).toEqual([
        { text: firstWord.title_cn, lang: 'zh-CN', rate: 0.8, pitch: 1, volume: 1 },
        { text: secondWord.title_en, lang: 'en-US', rate: 0.8, pitch: 1, volume: 1 },
      ]);

      // Leaving while the English word is being spoken stops it.
      await visibleBack(page).click();
      // The second "speeaking" is the last of the six expected lines, so once it is there the list
      // can be compared as a whole.
      await waitForLine(consoleLines, 'speeaking', 2);
      expect(await cancelCount(page)).toBe(1);
      // A stopped utterance has ended too, so its speak completes after the "Cancel".
      expect(consoleLines.filter((line) => speechLines.test(line))).toEqual([
        'Playing',
        'Complete',
        'speeaking',
        'Playing',
        'Cancel',
        'speeaking',
      ]);
      await expect(page.getByRole('heading', { name: food.category_english })).toBeVisible();
    },
  );

  speechTest('shows Burmese meanings and only the Chinese speaker in Burmese', async ({ page }) => {
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    await openFirstGroup(page, food.category_myanmar, firstGroup.title_mm);

    await expectLoadedPicture(pictureBeside(page, firstWord.title_mm));
    for (const text of [firstWord.title_cn, toPinyin(firstWord.title_cn), firstWord.title_mm]) {
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    // Text queries match hidden elements too, so the English title must be absent from the whole
    // page, including the screens underneath.
    await expect(page.getByText(firstWord.title_en, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Play English' })).toHaveCount(0);
    await saveScreenshot(page, 'meaning_burmese');

    // Named in Burmese too.
    await page
      .getByRole('button', {
        name: chineseSpeakerName(secondWord.title_cn, DeviceLanguage.myanmar),
      })
      .click();
    // The second word's speaker was pressed, so a button wired to the wrong row would show up here
    // as another word's text.
    await expect
      .poll(async () => (await spokenSoFar(page)).map(({ text, lang }) => [text, lang]))
      .toEqual([[secondWord.title_cn, 'zh-CN']]);
  });
});

test.describe('word meanings on a store missing a picture', () => {
  const longMeaning = 'a meaning far too long to stand on one line of the column';
  test.use({
    // Replaces the built store with a scratch folder that lives for one test; what follows `use`
    // is the clean-up. The three words cover a picture that exists, one that does not, and texts
    // too long for their column.
    storeRoot: async ({}, use) => {
      const storeRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-meaning-'));
      const words = [
        { title_cn: '苹果', title_en: 'apple', title_mm: 'ပန်းသီး', image: 'apple.png' },
        { title_cn: '幽灵', title_en: 'ghost', title_mm: 'တစ္ဆေ', image: 'ghost.png' },
        {
          title_cn: '中华人民共和国国家标准',
          title_en: longMeaning,
          title_mm: 'ရှည်',
          image: 'apple.png',
        },
      ];
      const document = {
        category_en: 'Food',
        category_cn: '食物',
        category_mm: food.category_myanmar,
        is_live: true,
        details: [
          {
            title_en: 'Fruit',
            title_cn: '水果',
            title_mm: 'သစ်သီးများ',
            image: 'fruit.png',
            details: words,
          },
        ],
      };
      writeFileSync(path.join(storeRoot, 'food.json'), JSON.stringify(document));
      // Pictures lie under the category's English name, and those of words one level deeper under
      // the group's: `vocabulary/Food/fruit.png` for the group, `vocabulary/Food/Fruit/apple.png`
      // for a word. No `ghost.png` is written, which makes the missing case.
      mkdirSync(path.join(storeRoot, 'vocabulary/Food/Fruit'), { recursive: true });
      copyFileSync('assets/images/app_icon.png', path.join(storeRoot, 'vocabulary/Food/fruit.png'));
      copyFileSync(
        'assets/images/app_icon.png',
        path.join(storeRoot, 'vocabulary/Food/Fruit/apple.png'),
      );
      await use(storeRoot);
      rmSync(storeRoot, { recursive: true, force: true });
    },
  });

  test('shows the grey error icon for the missing picture and shrinks long texts to the column', async ({
    page,
    store,
  }) => {
    await page.goto('/');
    await openFirstGroup(page, food.category_english, 'Fruit');

    await expectLoadedPicture(pictureBeside(page, 'apple'));
    const missing = pictureBeside(page, 'ghost').getByTestId('picture-error');
    await expect(missing).toHaveCSS('color', 'rgb(189, 189, 189)');
    await expect(pictureBeside(page, 'apple').getByTestId('picture-error')).toHaveCount(0);
    // Shows that the app did ask for the picture, so the error icon stands for a failed load and
    // not for a skipped one.
    expect(store.requests).toContain('GET /vocabulary/Food/Fruit/ghost.png');

    // Each line fits its column: long ones scaled down, short ones left at their size.
    const fit = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((line) => ({
        fontSize: parseFloat(getComputedStyle(line).fontSize),
        overflow:
          line.getBoundingClientRect().width - line.parentElement!.getBoundingClientRect().width,
      }));
    // 20 is the full size of the meaning line and 25 that of the Chinese one, as the short texts
    // show below. `overflow` is the line's width less its parent's: 180.3 in a column of 180 gives
    // 0.3, which passes as sub-pixel rounding.
    const long = await fit(longMeaning);
    expect(long.fontSize).toBeLessThan(20);
    expect(long.overflow).toBeLessThanOrEqual(0.5);
    const longChinese = await fit('中华人民共和国国家标准');
    expect(longChinese.fontSize).toBeLessThan(25);
    expect(longChinese.overflow).toBeLessThanOrEqual(0.5);
    expect(await fit('apple')).toMatchObject({ fontSize: 20 });
    expect(await fit('苹果')).toMatchObject({ fontSize: 25 });
    await saveScreenshot(page, 'meaning_missing_picture');
  });
});

test.describe('word meanings with banners', () => {
  test.use({ appBuild: 'fake-ads' });

  // The scroll offset of the word list, the one scrolled element on the screen.
  const listScrollTop = (page: Page) =>
    page.evaluate(
      `Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop))`,
    );

  test('keeps the scroll position when the banner arrives, and shows it at the bottom', async ({
    page,
  }) => {
    await page.goto('/');
    await openFirstGroup(page, food.category_english, firstGroup.title_en);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    // The list must really have moved: at an offset of 0 the later comparison would hold even if
    // the banner reset the scroll.
    await expect.poll(() => listScrollTop(page)).toBeGreaterThan(100);
    // The wheel's scroll may still be settling: read the offset once it holds still.
    let scrolled = -1;
    // Passes when two successive reads agree. With reads of 250, 400 and 400, the first is
    // compared with -1 and the second with 250, both unequal; the third matches. -1 cannot be a
    // settled offset, so one read never suffices.
    await expect
      .poll(async () => {
        const previous = scrolled;
        scrolled = (await listScrollTop(page)) as number;
        return scrolled === previous;
      })
      .toBe(true);

    // The detail screen below asked first; answer the word screen's own request.
    await page.evaluate(
      `(ads => ads.deliverLoaded(ads.requested.at(-1)))(globalThis.orvantaFakeAds)`,
    );
    const banner = page.getByTestId('fake-banner');
    await expect(banner).toBeVisible();
    expect(await listScrollTop(page)).toBe(scrolled);
    const box = (await banner.boundingBox())!;
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel between the banner's
    // lower edge and the viewport's.
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await saveScreenshot(page, 'meaning_with_banner');
  });
});
