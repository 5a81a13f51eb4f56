import type { Page } from 'playwright-core';

import { vocabularyList } from '../src/params/vocabulary_list';

import { type E2eSession, chooseLanguage, saveScreenshot, startSession } from './harness';

let session: E2eSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const englishTitle = 'Vocabulary';
const burmeseTitle = 'ဝေါဟာရများ';

// Icon glyphs are private-use characters; leave them out of the visible texts.
const withoutIcons = (text: string) =>
  text
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

async function rowTexts(page: Page): Promise<string[]> {
  const texts = await page.getByRole('button').allInnerTexts();
  return texts.map(withoutIcons).filter((text) => text !== '');
}

describe('category list', () => {
  it('starts in English with all 13 categories in table order and logs the language', async () => {
    const { page, consoleLines } = await session.openPage();
    await page.getByText(englishTitle, { exact: true }).waitFor();
    const rows = await rowTexts(page);
    expect(rows).toEqual(
      vocabularyList.map((row) => `${row.category_chinese} ${row.category_english}`),
    );
    expect(consoleLines).toContain('DeviceLanguage.english');
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en-US');
    await expect(page.title()).resolves.toBe('Orvanta');
    await saveScreenshot(page, 'category_list_english');
    await page.context().close();
  });

  it('switches every text to Burmese from the drawer and back to English', async () => {
    const { page } = await session.openPage();
    await chooseLanguage(page, 'Burmese');
    await page.getByText(burmeseTitle, { exact: true }).waitFor();
    for (const row of vocabularyList) {
      await expect(page.getByText(row.category_myanmar, { exact: true }).isVisible()).resolves.toBe(
        true,
      );
    }
    await expect(page.getByText(englishTitle, { exact: true }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'category_list_burmese');

    await chooseLanguage(page, 'English');
    await page.getByText(englishTitle, { exact: true }).waitFor();
    await expect(page.getByText('People', { exact: true }).isVisible()).resolves.toBe(true);
    await page.context().close();
  });

  it('opens a category in the language current when it is tapped', async () => {
    const { page } = await session.openPage();
    await chooseLanguage(page, 'Burmese');
    const food = vocabularyList.find((row) => row.category_english === 'Food')!;
    await page.getByText(food.category_myanmar, { exact: true }).click();
    await page.getByRole('heading', { name: food.category_myanmar }).waitFor();
    await page.getByRole('link', { name: /back$/i }).first().click();

    await chooseLanguage(page, 'English');
    await page.getByText('Health', { exact: true }).click();
    await page.getByRole('heading', { name: 'Health' }).waitFor();
    await page.context().close();
  });

  it('opens a category when the band is tapped away from its texts', async () => {
    const { page } = await session.openPage();
    const band = page.getByRole('button').filter({ hasText: 'Sports' });
    await band.scrollIntoViewIfNeeded();
    const box = (await band.boundingBox())!;
    // The right end of the band, well clear of the picture and the names.
    await page.mouse.click(box.x + box.width - 70, box.y + box.height / 2);
    await page.getByRole('heading', { name: 'Sports' }).waitFor();
    await page.context().close();
  });

  it('loads a web bundle without the advertising SDK, which is native-only', async () => {
    const { page } = await session.openPage();
    const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.src));
    const bundles = await Promise.all(
      scripts.filter(Boolean).map(async (src) => (await fetch(src)).text()),
    );
    expect(bundles.length).toBeGreaterThan(0);
    for (const bundle of bundles) expect(bundle).not.toContain('RNGoogleMobileAds');
    await page.context().close();
  });
});
