// The carousel as the browser tests see it: the Food groups it shows, where their cards are drawn,
// and a mouse drag.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { e2eRunFolders } from './run_folders';

type Group = { title_en: string; title_cn: string; title_mm: string };
/** The groups of the built store's Food document, in document order. */
export const foodGroups = (): Group[] =>
  JSON.parse(readFileSync(path.join(e2eRunFolders().store, 'food.json'), 'utf8')).details;

/** A card's text as the page gives it: Chinese title, English title, "Details". */
export const cardText = (group: Group) => `${group.title_cn}${group.title_en}Details`;

export type Box = { x: number; y: number; width: number; height: number };
/** The drawn box of every mounted card, in document order. */
export async function cardBoxes(page: Page): Promise<(Box | null)[]> {
  const cards = await page.getByTestId('word-group-card').all();
  return Promise.all(cards.map((card) => card.boundingBox()));
}

/** Index in the Food document of the group whose card is drawn nearest the middle of the screen. */
export async function centreCard(page: Page): Promise<number> {
  const middle = page.viewportSize()!.width / 2;
  const cards = await page.getByTestId('word-group-card').all();
  const boxes = await cardBoxes(page);
  const distances = boxes.map((box) => (box ? Math.abs(box.x + box.width / 2 - middle) : Infinity));
  const text = await cards[distances.indexOf(Math.min(...distances))]!.textContent();
  return foodGroups().findIndex((group) => cardText(group) === text);
}

/** Drags the carousel sideways with the mouse, from the middle of the screen or from `from`. */
export async function dragCarousel(page: Page, dx: number, from?: { x: number; y: number }) {
  const { x, y } = from ?? { x: page.viewportSize()!.width / 2, y: 460 };
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
