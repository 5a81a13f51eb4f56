/*
 * Checks that the address bar and the screens agree: a path for each screen, Back and Forward
 * through them, reloads, direct links and unknown paths. Two helpers recognise the carousel and
 * the word list by what they show, and the tests call them after a navigation before reading the
 * path, as the address alone does not prove the screen was drawn. The Food titles are read from
 * the store's source content, and the requests recorded by the test's own store show which
 * documents a path led to.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { reachable } from './accessibility_tree';
import { expect, test } from './fixtures';

type Group = { title_cn: string; title_en: string; details: { title_cn: string }[] };
/**
 * Takes the first two groups by position, so the document must keep at least two, with Fruit
 * first: the helper below looks for that heading.
 */
const [fruit, vegetables] = (
  JSON.parse(readFileSync('store/content/food.json', 'utf8')) as { details: Group[] }
).details as [Group, Group];

/**
 * Leaves out the origin, which differs from test to test because each app server takes a free
 * port.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function expectCarousel(page: Page) {
  await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
  // A visibility check fails when its locator matches several elements, and each card has its own
  // "Details", so the buttons are narrowed through reachable first.
  await expect(reachable(page, page.getByRole('button', { name: 'Details' }))).toBeVisible();
}

// A word the carousel below does not also show as a card's title.
const fruitWord = fruit.details.find((word) => word.title_cn !== fruit.title_cn)!.title_cn;

async function expectFruitWords(page: Page) {
  await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
  await expect(page.getByText(fruitWord, { exact: true })).toBeVisible();
}

test.describe('browser history', () => {
  test('gives each screen a path, and Back and Forward move through the stack', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Food', { exact: true }).click();
    await expectCarousel(page);
    expect(path(page)).toBe('/category/food');
    await reachable(page, page.getByRole('button', { name: 'Details' })).click();
    await expectFruitWords(page);
    expect(path(page)).toBe('/category/food/fruit');

    // The stack is now list, carousel, words. One step back gives the carousel, one forward the
    // words again, and two back end at the list.
    await page.goBack();
    await expectCarousel(page);
    expect(path(page)).toBe('/category/food');
    await page.goForward();
    await expectFruitWords(page);
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('People', { exact: true })).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('keeps the language of the screens it goes back and forward to', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByRole('radio', { name: 'Burmese' }).click();
    await page.keyboard.press('Escape');
    await page.getByText('အစားအစာ', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'အစားအစာ' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('ဝေါဟာရများ')).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'အစားအစာ' })).toBeVisible();
  });

  test('opens a reloaded or linked path at its screen, its words downloaded anew', async ({
    page,
    store,
  }) => {
    // Enters at the word list without passing through the list or the carousel, so the document
    // has to be fetched for this path alone.
    await page.goto('/category/food/fruit');
    await expectFruitWords(page);
    expect(store.requests).toContain('GET /food.json');
    await page.reload();
    await expectFruitWords(page);
    // The screens below are there to go back to.
    await page.getByRole('link', { name: 'Back' }).click();
    await expectCarousel(page);
    expect(path(page)).toBe('/category/food');

    // Uses the title as the data spells it, percent-encoded, not the form the app writes itself,
    // such as "fruit" for Fruit.
    await page.goto(`/category/food/${encodeURIComponent(vegetables.title_en)}`);
    await expect(page.getByRole('heading', { name: vegetables.title_en })).toBeVisible();
  });

  test('falls back to the category for a group it has not, and to the list for the rest', async ({
    page,
    store,
  }) => {
    await page.goto('/category/food/no-such-group');
    await expectCarousel(page);
    // Polled because the address may be corrected a moment after the carousel is drawn.
    await expect.poll(() => path(page)).toBe('/category/food');

    // In the second path %2F stays encoded, so the browser does not resolve the dots and
    // "../../etc" reaches the app as a single segment.
    for (const unknown of ['/category/secret', '/category/..%2F..%2Fetc', '/somewhere/else']) {
      await page.goto(unknown);
      await expect(page.getByText('People', { exact: true })).toBeVisible();
    }
    // A path only ever chooses among the built-in categories: nothing else was asked for.
    const documents = store.requests.filter((request) => !request.startsWith('GET /vocabulary/'));
    // Compared as sets because food.json may be asked for more than once. Picture requests were
    // filtered out above, so a request such as GET /secret.json would fail here.
    expect(new Set(documents)).toEqual(new Set(['GET /food.json']));
  });
});
