/*
 * Drives a category's detail screen in a real browser, from the tap on the category list through
 * the carousel to the words of one group. Expected card texts are worked out from the food groups,
 * while the actual ones are read from the page after each drag or reload. Reloads are measured
 * through the store's request log, which keeps growing during a test, so a test notes the count
 * before it acts and compares afterwards. Two groups of tests change the setup: one serves a
 * damaged copy of the store, the other runs the build with fake ads.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { type Box, cardBoxes, cardText, centreCard, dragCarousel, foodGroups } from './carousel';
import { chooseLanguage, expect, saveScreenshot, test } from './fixtures';
import { e2eRunFolders } from './run_folders';
import type { TestStore } from './servers';

// The carousel mounts the pages within two of its centre page.
const mountedAround = (centre: number) => foodGroups().slice(Math.max(centre - 2, 0), centre + 3);

/**
 * Counts over the whole log so far and matches the full line, so a request with a query string
 * would not count.
 */
const documentRequests = (store: TestStore, file: string) =>
  store.requests.filter((request) => request === `GET /${file}`).length;

/**
 * Returns once a card is visible, so the first download is already in the log when a caller takes
 * its starting count.
 */
async function openCategory(page: Page, name: string) {
  await page.goto('/');
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('word-group-card').first()).toBeVisible();
}

/** Drags, then waits until the carousel comes to rest on the expected card. */
async function dragTo(page: Page, dx: number, expectedCentre: number) {
  // A negative dx moves on to a later card, a positive one goes back.
  await dragCarousel(page, dx);
  await expect.poll(() => centreCard(page)).toBe(expectedCentre);
}

test.describe('category detail', () => {
  test('shows the loading view, then one card per group in document order', async ({ page }) => {
    await page.goto('/');
    // Set before the click, so that the delay is in place when the document is requested and the
    // loading view stays up long enough to check.
    await page.route('**/food.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByText('Food', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
    await expect(page.getByText('Loading ...', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'detail_loading');

    // The first groups, in document order; the others follow as the carousel moves.
    const cards = page.getByTestId('word-group-card');
    // Given a list, toHaveText checks number and order too: centre 0 gives slice(0, 3), so exactly
    // three cards.
    await expect(cards).toHaveText(mountedAround(0).map(cardText));
    // The first group rests in the centre, the second shows beside it.
    expect(await centreCard(page)).toBe(0);
    const [first, second] = await cardBoxes(page);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width);
    await saveScreenshot(page, 'detail_food_english');
  });

  test('drags with the mouse to the next card, draws the centre card larger, and stops at the last', async ({
    page,
  }) => {
    const groups = foodGroups().length;
    await openCategory(page, 'Food');
    expect(await centreCard(page)).toBe(0);

    await dragTo(page, -200, 1);
    // The scale follows the settling animation: wait until the neighbours have shrunk.
    await expect
      .poll(async () => {
        // With card 1 in the centre, mounting starts at card 0, so the first three boxes are
        // previous, centre and next. Taking the smaller difference makes both neighbours count.
        const [previous, centre, next] = (await cardBoxes(page)).slice(0, 3) as Box[];
        return Math.min(centre!.height - previous!.height, centre!.height - next!.height);
      })
      .toBeGreaterThan(50);
    await saveScreenshot(page, 'detail_second_card');

    // Every group in document order, one per swipe, and none after the last.
    for (let i = 0; i < groups + 2; i++) {
      // Starts from card 1. With 10 groups, i = 0 expects card 2 and i = 7 expects card 9; the
      // last four drags push against the end and must stay on 9.
      await dragTo(page, -250, Math.min(i + 2, groups - 1));
    }
    await expect(page.getByTestId('word-group-card')).toHaveText(
      mountedAround(groups - 1).map(cardText),
    );
    await dragTo(page, 300, groups - 2);
  });

  test('opens the words of the centre card with "Details"', async ({ page }) => {
    await openCategory(page, 'Food');
    await dragTo(page, -200, 1);
    // Index 1 is the centre card here because mounting starts at card 0. Further along it would
    // not be: around centre 5 the first mounted card is 3.
    await page.getByRole('button', { name: 'Details' }).nth(1).click();
    await expect(page.getByRole('heading', { name: foodGroups()[1]!.title_en })).toBeVisible();
  });

  test('downloads again when the window is resized, keeping the carousel', async ({
    page,
    store,
  }) => {
    await openCategory(page, 'Food');
    const before = documentRequests(store, 'food.json');
    await page.setViewportSize({ width: 430, height: 900 });
    await expect.poll(() => documentRequests(store, 'food.json')).toBe(before + 1);
    // Exactly one: nothing else starts a download.
    await page.waitForTimeout(300);
    // The poll ends at the first matching count, so a second download would go unnoticed without
    // the pause and this recheck.
    expect(documentRequests(store, 'food.json')).toBe(before + 1);
    await expect(page.getByTestId('word-group-card')).toHaveText(mountedAround(0).map(cardText));
  });

  test('shows the Burmese title and card titles after switching language', async ({ page }) => {
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    await page.getByText('အစားအစာ', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'အစားအစာ' })).toBeVisible();
    await expect(page.getByText(foodGroups()[0]!.title_mm, { exact: true })).toBeVisible();
    // A count of 0 also rules out a hidden element, so the English title must be gone from the
    // page.
    await expect(page.getByText(foodGroups()[0]!.title_en, { exact: true })).toHaveCount(0);
    await saveScreenshot(page, 'detail_food_burmese');
  });
});

test.describe('category detail with a broken store', () => {
  test.use({
    // What comes before use() is setup, what follows it is cleanup after the test. The damage is
    // done to a temporary copy because the run's store folder must stay whole for other tests.
    storeRoot: async ({}, use) => {
      const brokenStore = mkdtempSync(path.join(os.tmpdir(), 'orvanta-broken-store-'));
      cpSync(e2eRunFolders().store, brokenStore, { recursive: true });
      // The store sends a document's compressed copy to a browser that accepts it: those go too.
      const dropCompressedCopies = (file: string) => {
        // Without the force option rmSync throws on a missing file, so setup fails if a compressed
        // copy was not there.
        for (const suffix of ['.br', '.gz']) rmSync(path.join(brokenStore, file + suffix));
      };
      rmSync(path.join(brokenStore, 'sports.json'));
      dropCompressedCopies('sports.json');
      // Cut a document short: it no longer parses.
      const health = path.join(brokenStore, 'health.json');
      writeFileSync(health, readFileSync(health, 'utf8').slice(0, 200));
      dropCompressedCopies('health.json');
      await use(brokenStore);
      rmSync(brokenStore, { recursive: true, force: true });
    },
  });

  for (const [fault, category] of [
    ['missing', 'Sports'],
    ['unreadable', 'Health'],
  ] as const) {
    test(`shows "Comming soon.." for a ${fault} document`, async ({ page }) => {
      await page.goto('/');
      await page.getByText(category, { exact: true }).click();
      await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();
    });
  }
});

test.describe('category detail with banners', () => {
  // The fake ad handle called below exists in this build and not in the plain one.
  test.use({ appBuild: 'fake-ads' });

  test('downloads again when the banner arrives and shows it at the bottom under the carousel', async ({
    page,
    store,
  }) => {
    await openCategory(page, 'Food');
    const before = documentRequests(store, 'food.json');
    const banner = page.getByTestId('fake-banner');
    await expect(banner).toHaveCount(0);

    // Runs inside the page, where the handle lives; the banner appears when the test says so,
    // after the starting count is taken.
    await page.evaluate(() =>
      (
        globalThis as unknown as { orvantaFakeAds: { deliverLoaded(): void } }
      ).orvantaFakeAds.deliverLoaded(),
    );
    await expect(banner).toBeVisible();
    await expect.poll(() => documentRequests(store, 'food.json')).toBe(before + 1);
    await expect(page.getByTestId('word-group-card')).toHaveText(mountedAround(0).map(cardText));
    const box = (await banner.boundingBox())!;
    // Precision 0 allows a difference of less than half a pixel.
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    expect(box.width).toBe(320);
    await saveScreenshot(page, 'detail_with_banner');
  });
});
