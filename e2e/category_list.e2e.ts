/*
 * Checks the category list, the app's start screen, in a real browser: its rows and their order,
 * the language switch in the drawer, taps that open a category, and the scripts the page loads.
 * The expected texts come from the vocabulary table in src/params, so a changed row needs no edit
 * here unless its name is written out in a test. Each test loads the start page itself and begins
 * in English, whatever language another test chose.
 */
import { vocabularyList } from '../src/params/vocabulary_list';

import { backLink, chooseLanguage, expect, saveScreenshot, test } from './fixtures';

const englishTitle = 'Vocabulary';
const burmeseTitle = 'ဝေါဟာရများ';

// Icon glyphs are private-use characters; leave them out of the visible texts.
const withoutIcons = (text: string) =>
  text
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

test.describe('category list', () => {
  test('starts in English with all 13 categories in table order and logs the language', async ({
    page,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page.getByText(englishTitle, { exact: true })).toBeVisible();
    // Inner text puts line breaks between a row's names; withoutIcons turns them into single
    // spaces, which gives the "Chinese English" form built here.
    const rows = vocabularyList.map((row) => `${row.category_chinese} ${row.category_english}`);
    // A button that holds only an icon glyph becomes an empty string and is dropped by the filter.
    // What is left must equal the table in order, so an extra button with text fails this too.
    await expect
      .poll(async () =>
        (await page.getByRole('button').allInnerTexts()).map(withoutIcons).filter(Boolean),
      )
      .toEqual(rows);
    expect(consoleLines).toContain('DeviceLanguage.english');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page).toHaveTitle('Vocabulary – Orvanta');
    await saveScreenshot(page, 'category_list_english');
  });

  test('switches every text to Burmese from the drawer and back to English', async ({ page }) => {
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    await expect(page.getByText(burmeseTitle, { exact: true })).toBeVisible();
    for (const row of vocabularyList) {
      await expect(page.getByText(row.category_myanmar, { exact: true })).toBeVisible();
    }
    // The match is exact, so a count of zero means the English title has left the page rather than
    // being covered by the Burmese one.
    await expect(page.getByText(englishTitle, { exact: true })).toHaveCount(0);
    await saveScreenshot(page, 'category_list_burmese');

    await chooseLanguage(page, 'English');
    await expect(page.getByText(englishTitle, { exact: true })).toBeVisible();
    await expect(page.getByText('People', { exact: true })).toBeVisible();
  });

  test('opens a category in the language current when it is tapped', async ({ page }) => {
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    // The row is looked up by its English name but tapped by its Burmese one, the only one of the
    // two used on screen here.
    const food = vocabularyList.find((row) => row.category_english === 'Food')!;
    await page.getByText(food.category_myanmar, { exact: true }).click();
    await expect(page.getByRole('heading', { name: food.category_myanmar })).toBeVisible();
    await backLink(page).first().click();

    await chooseLanguage(page, 'English');
    await page.getByText('Health', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Health' })).toBeVisible();
  });

  test('opens a category when the band is tapped away from its texts', async ({ page }) => {
    await page.goto('/');
    const band = page.getByRole('button').filter({ hasText: 'Sports' });
    // Scroll the list as a person does, with the wheel, until the band is in view.
    await page.mouse.move(195, 500);
    // One turn of the wheel may not be enough, so the scroll and the check are retried together. A
    // ratio of 1 asks for the whole band, because its box is used for the click below.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(band).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The box is relative to the viewport, so it is read only after the scrolling. A band at x 0
    // and 390 wide is clicked at x 320, halfway down.
    const box = (await band.boundingBox())!;
    // The right end of the band, well clear of the picture and the names.
    await page.mouse.click(box.x + box.width - 70, box.y + box.height / 2);
    await expect(page.getByRole('heading', { name: 'Sports' })).toBeVisible();
  });

  test('loads a web bundle without the advertising SDK, which is native-only', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(englishTitle, { exact: true })).toBeVisible();
    const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.src));
    const bundles = await Promise.all(
      scripts.filter(Boolean).map(async (src) => (await fetch(src)).text()),
    );
    // Without this the loop below would pass on an empty list. Inline scripts have an empty src
    // and were filtered out.
    expect(bundles.length).toBeGreaterThan(0);
    for (const bundle of bundles) expect(bundle).not.toContain('RNGoogleMobileAds');
  });
});
