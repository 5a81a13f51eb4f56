/*
 * Walks the app in a browser from the category list through the card carousel to the word screen
 * and back, holding what is shown and spoken against `store/content/food.json`. The first test
 * makes the whole trip by keyboard, so its steps rely on where the previous ones left the focus.
 * The carousel tests each start from a freshly opened Food category and check that Tab leaves the
 * cards in place and that a mouse drag turns one page.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { focusedElement, reachable, tabTo } from './accessibility_tree';
import { cardBoxes, centreCard, dragCarousel } from './carousel';
import { expect, pictureBeside, saveScreenshot, test } from './fixtures';
import { speechTest, spokenSoFar } from './speech_probe';

type Word = { title_cn: string; title_en: string };
type Group = { title_cn: string; title_en: string; details: Word[] };
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * run from the project's root.
 */
const foodGroups = (
  JSON.parse(readFileSync('store/content/food.json', 'utf8')) as { details: Group[] }
).details;
/**
 * Counted from 0, as `centreCard` counts: two ArrowRight presses take the carousel from 0 through
 * 1 to 2.
 */
const third = foodGroups[2]!;

/** The card the focused element lies in, by its texts. */
const focusedCard = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid="word-group-card"]')?.textContent ?? null,
  );

speechTest(
  'goes category, third group, Details, play and back with the keyboard alone',
  async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Food', { exact: true })).toBeVisible();
    await tabTo(page, (focused) => focused.startsWith('button: 食物Food'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();

    await tabTo(page, (focused) => focused.startsWith('button: Details'));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => centreCard(page)).toBe(2);
    // Focus went along with the pages and sits on the third card's button.
    await expect.poll(() => focusedCard(page)).toBe(`${third.title_cn}${third.title_en}Details`);
    await saveScreenshot(page, 'keyboard_third_card');

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: third.title_en })).toBeVisible();
    await tabTo(page, (focused) => focused.startsWith('button: Play Chinese'));
    await page.keyboard.press('Enter');
    // Tab steps from the Chinese speaker to the English one and Space presses it, so both
    // activation keys are tried. The poll below expects exactly these two utterances, in this
    // order.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    const [first] = third.details;
    await expect
      .poll(async () => (await spokenSoFar(page)).map(({ text, lang }) => [text, lang]))
      .toEqual([
        [first!.title_cn, 'zh-CN'],
        [first!.title_en, 'en-US'],
      ]);
    await saveScreenshot(page, 'keyboard_words');

    await tabTo(page, (focused) => focused === 'link: Back', { key: 'Shift+Tab' });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
    await expect.poll(() => centreCard(page)).toBe(2);
    await saveScreenshot(page, 'keyboard_back_on_carousel');
  },
);

test.describe('carousel', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByText('Food', { exact: true }).click();
    await expect(page.getByTestId('word-group-card').first()).toBeVisible();
  });

  test('Tab reaches only the centre card and never moves the cards', async ({ page }) => {
    // The second round builds on the first: card 0 is checked as opened, then ArrowRight brings
    // card 1 to the centre.
    for (const centre of [0, 1]) {
      if (centre === 1) {
        await reachable(page, page.getByRole('button', { name: 'Details' })).focus();
        await page.keyboard.press('ArrowRight');
        await expect.poll(() => centreCard(page)).toBe(1);
        await expect.poll(async () => JSON.stringify(await cardBoxes(page))).not.toBe('');
      }
      // Let the glide finish, then Tab round the whole screen twice.
      await page.waitForTimeout(400);
      // The reference for the comparison after the Tabs; taken while the cards still glide, it
      // would differ from the later boxes with no fault of Tab's.
      const drawn = await cardBoxes(page);
      const cards = new Set<string | null>();
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await focusedElement(page)).toMatch(/^(link: Back|button: Details|body)/);
        const card = await focusedCard(page);
        if (card !== null) cards.add(card);
      }
      const group = foodGroups[centre]!;
      // The set folds repeated visits into one entry, so this proves both that the centre card's
      // button was reached and that no other card's was.
      expect([...cards]).toEqual([`${group.title_cn}${group.title_en}Details`]);
      expect(await cardBoxes(page)).toEqual(drawn);
      // A browser scrolls a focused element into view by itself, which could shift the carousel
      // without a page turn; an offset of 0 rules that out.
      const scrolled = await page
        .getByTestId('page-carousel')
        .evaluate((carousel) => carousel.scrollLeft);
      expect(scrolled).toBe(0);
    }
  });

  test('a mouse drag that starts on the picture moves to the next card', async ({ page }) => {
    const picture = reachable(page, pictureBeside(page, foodGroups[0]!.title_en));
    await expect(picture).toBeVisible();
    // Counts the browser's own drag-and-drop of the image, which would take the pointer away from
    // the carousel. The listener must be in place before the drag begins.
    await page.evaluate(() => {
      (window as unknown as { drags: number }).drags = 0;
      document.addEventListener(
        'dragstart',
        () => (window as unknown as { drags: number }).drags++,
      );
    });
    const box = (await picture.boundingBox())!;
    await dragCarousel(page, -200, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(() => centreCard(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { drags: number }).drags)).toBe(0);
  });
});
