import type { Page } from '@playwright/test';

import { vocabularyList } from '../src/params/vocabulary_list';

import { chooseLanguage, expect, saveScreenshot, test } from './fixtures';

// A phone's large text setting multiplies every size; here the Burmese names get 1.6 times the
// category list's 16 and 31 of size and line, beyond the 1.33 an 80-high band held.
const largeBurmese = '[lang="my"] { font-size: 26px !important; line-height: 50px !important; }';

/** Gives each category band's box and the box of its Burmese name. */
async function bandsAndNames(page: Page) {
  return Promise.all(
    vocabularyList.map(async (row) => {
      const band = page.getByRole('button').filter({ hasText: row.category_myanmar });
      const name = page.getByText(row.category_myanmar, { exact: true });
      return { band: (await band.boundingBox())!, name: (await name.boundingBox())! };
    }),
  );
}

test.describe('category list with large text', () => {
  test('keeps its 80-high bands at the standard size and lets them grow around larger names', async ({
    page,
  }) => {
    await page.goto('/');
    await chooseLanguage(page, 'Burmese');
    await expect(page.getByText(vocabularyList[0]!.category_myanmar)).toBeVisible();
    for (const { band } of await bandsAndNames(page)) expect(band.height).toBe(80);

    await page.addStyleTag({ content: largeBurmese });
    await expect
      .poll(
        async () =>
          (await page.getByText(vocabularyList[0]!.category_myanmar).boundingBox())!.height,
      )
      .toBeGreaterThanOrEqual(50);
    for (const { band, name } of await bandsAndNames(page)) {
      expect(band.height).toBeGreaterThan(80);
      expect(name.y).toBeGreaterThanOrEqual(band.y);
      expect(name.y + name.height).toBeLessThanOrEqual(band.y + band.height);
    }
    await saveScreenshot(page, 'category_list_burmese_large_text');
  });
});
