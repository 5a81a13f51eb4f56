import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eFakeAdsAppDir, e2eStoreDir } from './e2e_settings';
import {
  type E2eSession,
  chooseLanguage,
  eventually,
  saveScreenshot,
  startSession,
} from './harness';

type Group = { title_en: string; title_cn: string; title_mm: string };
const foodGroups: Group[] = JSON.parse(
  readFileSync(path.join(e2eStoreDir, 'food.json'), 'utf8'),
).details;

const documentRequests = (session: E2eSession, file: string) =>
  session.storeRequests.filter((request) => request === `GET /${file}`).length;

async function openCategory(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId('word-group-card').first().waitFor();
}

type Box = { x: number; y: number; width: number; height: number };
/** The drawn box of every card, in document order; null for pages too far away to be drawn. */
async function cardBoxes(page: Page): Promise<(Box | null)[]> {
  const cards = await page.getByTestId('word-group-card').all();
  return Promise.all(cards.map((card) => card.boundingBox()));
}

/** Index of the card drawn nearest the middle of the screen. */
async function centreCard(page: Page): Promise<number> {
  const middle = page.viewportSize()!.width / 2;
  const boxes = await cardBoxes(page);
  const distances = boxes.map((box) => (box ? Math.abs(box.x + box.width / 2 - middle) : Infinity));
  return distances.indexOf(Math.min(...distances));
}

async function dragCarousel(page: Page, dx: number) {
  const y = 460;
  const x = page.viewportSize()!.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(500);
}

describe('category detail', () => {
  let session: E2eSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session.close());

  it('shows the loading view, then one card per group in document order', async () => {
    const { page } = await session.openPage();
    await page.route('**/food.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByText('Food', { exact: true }).click();
    await page.getByRole('heading', { name: 'Food' }).waitFor();
    await page.getByText('Loading ...', { exact: true }).waitFor();
    await saveScreenshot(page, 'detail_loading');
    await page.getByTestId('word-group-card').first().waitFor();

    const cards = page.getByTestId('word-group-card');
    const texts = await cards.allTextContents();
    expect(texts).toEqual(foodGroups.map((group) => `${group.title_cn}${group.title_en}Details`));
    // The first group rests in the centre, the second shows beside it.
    expect(await centreCard(page)).toBe(0);
    const [first, second] = await cardBoxes(page);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width);
    await saveScreenshot(page, 'detail_food_english');
    await page.context().close();
  });

  it('drags with the mouse to the next card, draws the centre card larger, and stops at the last', async () => {
    const { page } = await session.openPage();
    await openCategory(page, 'Food');
    expect(await centreCard(page)).toBe(0);

    await dragCarousel(page, -200);
    expect(await centreCard(page)).toBe(1);
    const [previous, centre, next] = (await cardBoxes(page)).slice(0, 3) as Box[];
    expect(centre!.height).toBeGreaterThan(previous!.height + 50);
    expect(centre!.height).toBeGreaterThan(next!.height + 50);
    await saveScreenshot(page, 'detail_second_card');

    for (let i = 0; i < foodGroups.length + 2; i++) await dragCarousel(page, -250);
    expect(await centreCard(page)).toBe(foodGroups.length - 1);
    await dragCarousel(page, 300);
    expect(await centreCard(page)).toBe(foodGroups.length - 2);
    await page.context().close();
  });

  it('opens the words of the centre card with "Details"', async () => {
    const { page } = await session.openPage();
    await openCategory(page, 'Food');
    await dragCarousel(page, -200);
    await page.getByRole('button', { name: 'Details' }).nth(1).click();
    await page.getByRole('heading', { name: foodGroups[1]!.title_en }).waitFor();
    await page.context().close();
  });

  it('downloads again when the window is resized, keeping the carousel', async () => {
    const { page } = await session.openPage();
    await openCategory(page, 'Food');
    const before = documentRequests(session, 'food.json');
    await page.setViewportSize({ width: 430, height: 900 });
    const requests = () => documentRequests(session, 'food.json');
    await expect(eventually(requests, before + 1)).resolves.toBe(before + 1);
    // Exactly one: nothing else starts a download.
    await page.waitForTimeout(300);
    expect(requests()).toBe(before + 1);
    await expect(page.getByTestId('word-group-card').count()).resolves.toBe(foodGroups.length);
    await page.context().close();
  });

  it('shows the Burmese title and card titles after switching language', async () => {
    const { page } = await session.openPage();
    await chooseLanguage(page, 'Burmese');
    await page.getByText('အစားအစာ', { exact: true }).click();
    await page.getByRole('heading', { name: 'အစားအစာ' }).waitFor();
    await page.getByText(foodGroups[0]!.title_mm, { exact: true }).waitFor();
    await expect(page.getByText(foodGroups[0]!.title_en, { exact: true }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'detail_food_burmese');
    await page.context().close();
  });
});

describe('category detail with a broken store', () => {
  let session: E2eSession;
  let brokenStore: string;
  beforeAll(async () => {
    brokenStore = mkdtempSync(path.join(os.tmpdir(), 'orvanta-broken-store-'));
    cpSync(e2eStoreDir, brokenStore, { recursive: true });
    rmSync(path.join(brokenStore, 'sports.json'));
    // Cut a document short: it no longer parses.
    const health = path.join(brokenStore, 'health.json');
    writeFileSync(health, readFileSync(health, 'utf8').slice(0, 200));
    session = await startSession(brokenStore);
  });
  afterAll(async () => {
    await session.close();
    rmSync(brokenStore, { recursive: true, force: true });
  });

  it.each([
    ['missing', 'Sports'],
    ['unreadable', 'Health'],
  ])('shows "Comming soon.." for a %s document', async (_, category) => {
    const { page } = await session.openPage();
    await page.getByText(category, { exact: true }).click();
    await page.getByText('Comming soon..', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('category detail with banners', () => {
  let session: E2eSession;
  beforeAll(async () => {
    session = await startSession(e2eStoreDir, { appDir: e2eFakeAdsAppDir });
  });
  afterAll(() => session.close());

  it('downloads again when the banner arrives and shows it at the bottom under the carousel', async () => {
    const { page } = await session.openPage();
    await openCategory(page, 'Food');
    const before = documentRequests(session, 'food.json');
    await expect(page.getByTestId('fake-banner').count()).resolves.toBe(0);

    await page.evaluate(() =>
      (
        globalThis as unknown as { orvantaFakeAds: { deliverLoaded(): void } }
      ).orvantaFakeAds.deliverLoaded(),
    );
    const banner = page.getByTestId('fake-banner');
    await banner.waitFor();
    const requests = () => documentRequests(session, 'food.json');
    await expect(eventually(requests, before + 1)).resolves.toBe(before + 1);
    await expect(page.getByTestId('word-group-card').count()).resolves.toBe(foodGroups.length);
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    expect(box.width).toBe(320);
    await saveScreenshot(page, 'detail_with_banner');
    await page.context().close();
  });
});
