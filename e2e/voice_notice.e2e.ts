import type { Page } from '@playwright/test';

import { accessTexts } from '../src/params/access_texts';
import { vocabularyList } from '../src/params/vocabulary_list';

import { reachable } from './accessibility_tree';
import { backLink, chooseLanguage, expect, saveScreenshot, test } from './fixtures';

const food = vocabularyList.find((row) => row.category_english === 'Food')!;

/** Opens the words of a Food group (the first, or the one `card` arrow keys on), as a learner does. */
async function openWords(page: Page, category: string | null, card = 0) {
  if (category !== null) await page.getByText(category, { exact: true }).click();
  const details = reachable(page, page.getByRole('button', { name: 'Details' }));
  await expect(details).toBeVisible();
  for (let step = 0; step < card; step++) {
    await details.focus();
    await page.keyboard.press('ArrowRight');
  }
  await details.click();
  await expect(page.getByTestId('word-item').first()).toBeVisible();
}

/** How many lines the notice's text takes. */
const lineCount = (page: Page) =>
  page.getByRole('alert').evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.bottom))).size;
  });

test.describe('the notice that no Chinese voice is installed', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  const noChineseVoice = test.extend({
    // A browser whose voice list, answered at once, holds English voices only.
    context: async ({ browser, baseURL, viewport }, use) => {
      const context = await browser.newContext({ baseURL, viewport: viewport! });
      await context.addInitScript(() => {
        const english = { voiceURI: 'en', name: 'English', lang: 'en-US', default: true };
        window.speechSynthesis.getVoices = () => [english as SpeechSynthesisVoice];
      });
      await use(context);
      await context.close();
    },
  });

  for (const [label, category] of [
    ['Burmese', food.category_myanmar],
    ['English', food.category_english],
  ] as const) {
    noChineseVoice(
      `says it in ${label}, on two lines at most, until dismissed`,
      async ({ page }) => {
        await page.goto('/');
        await chooseLanguage(page, label);
        await openWords(page, category);
        const pair = accessTexts.noChineseVoice;
        const notice = page.getByRole('alert');
        await expect(notice).toHaveText(label === 'Burmese' ? pair.burmese : pair.english);
        expect(await lineCount(page)).toBeLessThanOrEqual(2);
        await saveScreenshot(page, `voice_notice_${label}`);

        const dismiss = accessTexts.dismiss;
        await page
          .getByRole('button', { name: label === 'Burmese' ? dismiss.burmese : dismiss.english })
          .click();
        await expect(notice).toHaveCount(0);
        // Gone for the run: the next words come without it.
        await backLink(page).last().click();
        await openWords(page, null, 1);
        await page.waitForTimeout(500);
        await expect(notice).toHaveCount(0);
      },
    );
  }
});

test('comes when the first Chinese word fails to be spoken', async ({ page }) => {
  // The fixtures' browser never answers its voice list; its speech fails, having no voice.
  await page.goto('/');
  await openWords(page, food.category_english);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page
    .getByRole('button', { name: /^Play Chinese/ })
    .first()
    .click();
  // The engine waits up to 3 s for the voice list before it speaks.
  await expect(page.getByRole('alert')).toHaveText(accessTexts.noChineseVoice.english, {
    timeout: 8000,
  });
});
