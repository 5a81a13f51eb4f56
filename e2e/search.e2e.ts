/*
 * Drives word search and the word card in the browser, from a typed query to stroke order and
 * speech. The first test runs once per entry of a language table, whose texts it uses to find
 * buttons and check results. The others open the same card by long press or by keyboard, or check
 * how a word shared by two groups is listed. Speech is read back from the probe's record of
 * utterances.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { tabTo } from './accessibility_tree';
import { chooseLanguage, expect, saveScreenshot } from './fixtures';
import { speechTest as test, spokenSoFar } from './speech_probe';

// 苹 has eight strokes in the stroke data, 果 eight as well.
const appleStrokes = JSON.parse(readFileSync(require.resolve('hanzi-writer-data/苹.json'), 'utf8'))
  .strokes.length as number;

/**
 * The strokes functions build the expected accessible name; the Burmese one puts the total before
 * the current stroke. It can use burmeseDigits, declared further down, because it is first called
 * when a test runs.
 */
const languages = [
  {
    label: 'English' as const,
    search: 'Search words',
    meaning: 'apple',
    strokes: (n: number, total: number) => `Stroke ${n} of ${total}`,
    previous: 'Previous stroke',
    play: 'Play',
    speaker: 'Play Chinese: 苹果',
    place: 'Food · Fruit',
  },
  {
    label: 'Burmese' as const,
    search: 'စကားလုံး ရှာရန်',
    meaning: 'ပန်းသီး',
    strokes: (n: number, total: number) =>
      `အချက်ပေါင်း ${burmeseDigits(total)} ချက်တွင် ${burmeseDigits(n)} ချက်မြောက်`,
    previous: 'ယခင် အချက်',
    play: 'ရေးပြရန်',
    speaker: 'တရုတ်လို အသံထွက်ဖတ်ရန် - 苹果',
    place: 'အစားအစာ · သစ်သီးများ',
  },
];
/**
 * Swaps each ASCII digit for the Burmese one at the same index, so 8 gives ၈ and 10 gives ၁၀.
 */
const burmeseDigits = (n: number) =>
  String(n).replace(/[0-9]/g, (digit) => '၀၁၂၃၄၅၆၇၈၉'[Number(digit)]!);

/** Opens search from the category list's app bar and types a query, as a learner does. */
async function search(page: Page, actionName: string, query: string) {
  await page.getByRole('button', { name: actionName, exact: true }).click();
  const field = page.getByRole('searchbox');
  // Keys go to whatever has focus, so typing before the field takes it could lose the first
  // letters.
  await expect(field).toBeFocused();
  await page.keyboard.type(query);
}

for (const language of languages) {
  test(`${language.label}: "pingguo" finds 苹果 first, and its card shows strokes and speaks`, async ({
    page,
  }) => {
    await page.goto('/');
    if (language.label === 'Burmese') await chooseLanguage(page, 'Burmese');
    await search(page, language.search, 'pingguo');

    const first = page.getByRole('button').filter({ hasText: 'píng guǒ' }).first();
    await expect(first).toContainText('苹果');
    await expect(first).toContainText(language.meaning);
    await expect(first).toContainText(language.place);
    await saveScreenshot(page, `search_${language.label.toLowerCase()}`);

    await first.click();
    await expect(page.getByRole('heading', { name: '苹果' })).toBeVisible();
    await expect(page.getByRole('link', { name: language.place })).toBeVisible();
    await expect(
      page.getByText(language.label === 'English' ? 'HSK level 1' : 'HSK အဆင့် ၁'),
    ).toBeVisible();

    // The first character's order: all strokes at first, then one back, then played from the start.
    const apple = page.getByRole('img', { name: new RegExp(`^苹 `) });
    // The pattern wants a space after 苹, so an image named 苹果 would not match. With 8 strokes, the
    // English names run 8 of 8, 7 of 8 after the step back, 1 of 8 as playing starts, and 8 of 8
    // when it ends.
    await expect(apple).toHaveAccessibleName(`苹 ${language.strokes(appleStrokes, appleStrokes)}`);
    await page.getByRole('button', { name: language.previous }).first().click();
    await expect(apple).toHaveAccessibleName(
      `苹 ${language.strokes(appleStrokes - 1, appleStrokes)}`,
    );
    await page.getByRole('button', { name: language.play, exact: true }).first().click();
    await expect(apple).toHaveAccessibleName(`苹 ${language.strokes(1, appleStrokes)}`);
    await saveScreenshot(page, `word_card_${language.label.toLowerCase()}`);
    await expect(apple).toHaveAccessibleName(`苹 ${language.strokes(appleStrokes, appleStrokes)}`);
    await expect(page.getByRole('img', { name: /^果 / })).toBeVisible();

    await page.getByRole('button', { name: language.speaker }).click();
    // Equality with a one-item list also shows that nothing was spoken before the button was
    // pressed.
    await expect
      .poll(() => spokenSoFar(page))
      .toEqual([expect.objectContaining({ text: '苹果', lang: 'zh-CN' })]);
    const english = page.getByRole('button', { name: 'Play English: apple' });
    if (language.label === 'English') {
      await english.click();
      // The Chinese utterance stays in the record, so only the last entry is compared.
      await expect
        .poll(async () => (await spokenSoFar(page)).at(-1))
        .toMatchObject({ text: 'apple', lang: 'en-US' });
    } else {
      // The probe lists an English voice in this run too, so a missing voice can't explain the
      // missing button.
      await expect(english).toHaveCount(0);
    }
  });
}

test('a long press on a word of the word screen opens its card; a tap does nothing new', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Food', { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  const word = page.getByText('苹果', { exact: true });
  await word.click();
  await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
  const box = (await word.boundingBox())!;
  // The press is built from separate mouse steps so that the button stays down for 800 ms; the
  // click above releases at once.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: '苹果' })).toBeVisible();
  await expect(page.getByText('Stroke order', { exact: true })).toBeVisible();
});

test('a word standing in two groups with one meaning is one answer naming both', async ({
  page,
}) => {
  await page.goto('/');
  await search(page, 'Search words', 'shrimp');
  // The exact match on 虾 leaves out longer words that merely contain it, so the count of 1 covers
  // this word alone.
  const answers = page.getByRole('button').filter({ has: page.getByText('虾', { exact: true }) });
  await expect(answers.first()).toContainText('Environment · Sea Creatures');
  await expect(answers.first()).toContainText('Food · Meat & Seafood');
  await expect(answers).toHaveCount(1);
});

test('the menu key or Shift+F10 on a focused speaker of a word row opens its card', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Food', { exact: true }).click();
  await page.getByRole('button', { name: 'Details' }).first().click();
  await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
  for (const [speaker, key] of [
    ['button: Play Chinese: 苹果', 'Shift+F10'],
    ['button: Play English: apple', 'ContextMenu'],
  ] as const) {
    await tabTo(page, (focused) => focused === speaker);
    await page.keyboard.press(key);
    await expect(page.getByRole('heading', { name: '苹果' })).toBeVisible();
    // The next round starts from the group screen, so the card is left through its Back link
    // before the second speaker is sought.
    await tabTo(page, (focused) => focused === 'link: Back', { key: 'Shift+Tab' });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
  }
});
