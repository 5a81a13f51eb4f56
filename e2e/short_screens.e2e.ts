/*
 * Checks that short screens can scroll the carousel's Details button into view, and that a tall
 * screen stays put. For each short size, one wheel turn brings the button on screen, then drags
 * walk through the cards to the last one. The food content file gives the number of cards and the
 * title expected at the end.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { reachable } from './accessibility_tree';
import { centreCard, dragCarousel } from './carousel';
import { expect, saveScreenshot, test } from './fixtures';

const foodGroups = (
  JSON.parse(readFileSync('store/content/food.json', 'utf8')) as { details: { title_en: string }[] }
).details;

const centreDetails = (page: Page) =>
  reachable(page, page.getByRole('button', { name: 'Details' }));

/** Tells whether the whole of an element lies on the screen. */
async function onScreen(page: Page, selector: ReturnType<typeof centreDetails>) {
  const box = (await selector.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width;
}

for (const [width, height] of [
  [844, 390],
  [640, 360],
] as const) {
  test.describe(`a ${width}×${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('scrolls the body with the wheel so that every card’s button can be pressed', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByText('Food', { exact: true }).click();
      const carousel = page.getByTestId('page-carousel');
      await expect(centreDetails(page)).toBeVisible();
      // The sizes stay: the carousel is 450 high, so its button starts below the screen.
      expect((await carousel.boundingBox())!.height).toBe(450);
      expect(await onScreen(page, centreDetails(page))).toBe(false);

      // The wheel acts on what lies under the pointer, so the pointer has to be over the page body
      // first.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 600);
      await expect.poll(() => onScreen(page, centreDetails(page))).toBe(true);
      await saveScreenshot(page, `short_screen_${width}x${height}`);

      // Card 0 is already centred, so counting starts at 1. At width 844 each drag starts at x 633
      // and covers -422, half the screen; waiting for the card to be centred keeps the next drag
      // from starting too early.
      for (let card = 1; card < foodGroups.length; card++) {
        await dragCarousel(page, -width / 2, { x: (width * 3) / 4, y: height / 3 });
        await expect.poll(() => centreCard(page)).toBe(card);
        await expect.poll(() => onScreen(page, centreDetails(page))).toBe(true);
      }
      await centreDetails(page).click();
      await expect(page.getByRole('heading', { name: foodGroups.at(-1)!.title_en })).toBeVisible();
    });
  });
}

test('leaves a tall screen unscrolled: the wheel moves nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Food', { exact: true }).click();
  const carousel = page.getByTestId('page-carousel');
  await expect(centreDetails(page)).toBeVisible();
  const before = (await carousel.boundingBox())!.y;
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
  // No change is expected, so there is nothing to poll for; the pause gives a scroll time to show
  // before the positions are compared.
  await page.waitForTimeout(300);
  expect((await carousel.boundingBox())!.y).toBe(before);
});
