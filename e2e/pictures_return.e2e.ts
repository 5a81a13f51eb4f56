import type { Page } from '@playwright/test';

import { reachable } from './accessibility_tree';
import { expect, pictureBeside, test } from './fixtures';
import { startStore } from './servers';

test.use({ appBuild: 'fake-ads' });

const rebuilds: [string, (page: Page) => Promise<void>][] = [
  [
    'the banner arrives',
    (page) =>
      // The detail screen below asked first; answer the word screen's own request.
      page.evaluate(`(ads => ads.deliverLoaded(ads.requested.at(-1)))(globalThis.orvantaFakeAds)`),
  ],
  ['the phone turns', (page) => page.setViewportSize({ width: 844, height: 390 })],
  ['the browser is back online', goesBackOnline],
];

/** Takes the browser off the network and back, as a train through a tunnel does. */
async function goesBackOnline(page: Page) {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

for (const [rebuild, rebuildScreen] of rebuilds) {
  test(`asks again for pictures that failed while the store was away, once ${rebuild}`, async ({
    page,
    store,
    storeRoot,
  }) => {
    await page.goto('/');
    await page.getByText('Food', { exact: true }).click();
    const details = reachable(page, page.getByRole('button', { name: 'Details' }));
    await expect(details).toBeVisible();

    // The store goes away after the document came, so every word picture fails.
    await store.close();
    await details.click();
    const errors = page.getByTestId('picture-error');
    // The list builds its later rows in batches; wait until the count of failed pictures holds.
    let failed = 0;
    await expect
      .poll(
        async () => {
          const now = await errors.count();
          const steady = now === failed && now > 3;
          failed = now;
          return steady;
        },
        { intervals: [300] },
      )
      .toBe(true);

    const back = await startStore(storeRoot, Number(new URL(store.url).port));
    try {
      // Nothing asks again by itself: the icons stay until the screen is built anew.
      await page.waitForTimeout(500);
      await expect(errors).toHaveCount(failed);
      await rebuildScreen(page);
      await expect(errors).toHaveCount(0);
      // Asked again at once, but a loaded machine may take a while to fetch and draw it.
      await expect(pictureBeside(page, 'apple').locator('img')).toBeVisible({ timeout: 15_000 });
      expect(back.requests).toContain('GET /vocabulary/Food/Fruit/apple.png');
    } finally {
      await back.close();
    }
  });
}

test('downloads a category again that failed while the store was away, once back online', async ({
  page,
  store,
  storeRoot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Food', { exact: true })).toBeVisible();
  await store.close();
  await page.getByText('Food', { exact: true }).click();
  await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();

  const back = await startStore(storeRoot, Number(new URL(store.url).port));
  try {
    await page.waitForTimeout(500);
    await expect(page.getByText('Comming soon..', { exact: true })).toBeVisible();
    await goesBackOnline(page);
    await expect(reachable(page, page.getByRole('button', { name: 'Details' }))).toBeVisible();
    expect(back.requests.filter((request) => request === 'GET /food.json')).toHaveLength(1);
  } finally {
    await back.close();
  }
});
