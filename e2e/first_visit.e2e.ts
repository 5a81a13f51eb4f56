/*
 * Checks what a first visit shows and downloads: the launch view with scripts off, then the files
 * fetched before the first text, once the list idles, and after Burmese is chosen. An observer put
 * into the page takes the early list at the moment "Food" is drawn at full opacity, and later
 * lists are read from the browser's resource timing. The steps of the second test build on each
 * other, since the Burmese face must be shown absent before the language is switched.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, expect, saveScreenshot, test } from './fixtures';

// The resources the page had asked for when "Food" first showed, recorded in the page itself.
const recordAtFirstText = `
  window.resourcesAtFirstText = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const shown = [...document.querySelectorAll('div')].some(
        (element) => element.childElementCount === 0 && element.textContent === 'Food' &&
          getComputedStyle(element).opacity === '1');
      if (!shown) return;
      observer.disconnect();
      resolve(performance.getEntriesByType('resource').map((entry) => entry.name));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });`;

/**
 * Keeps the last part of the path and drops any query, so files compare by name whatever port the
 * servers run on.
 */
const fileNames = (urls: string[]) => urls.map((url) => new URL(url).pathname.split('/').pop()!);
const fetchedFiles = async (page: Page) =>
  fileNames(
    (await page.evaluate(
      "performance.getEntriesByType('resource').map((entry) => entry.name)",
    )) as string[],
  );

test.describe('first visit', () => {
  test('draws the launch view before any script runs', async ({ browser, app }) => {
    // Scripts can be switched off only when a context is created, so this test makes its own and
    // closes it itself.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('#launch')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('#launch > div')).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
    await saveScreenshot(page, 'launch_view');
    await context.close();
  });

  test('needs only the Latin cuts of the first faces and no later screen before its first text', async ({
    page,
  }) => {
    // Has to be added before the navigation: an init script runs ahead of the page's own scripts,
    // so the observer is there before "Food" can appear.
    await page.addInitScript(recordAtFirstText);
    await page.goto('/');
    // Evaluating a promise waits for it to resolve. The list was taken inside the page at that
    // moment, so files fetched since then are not in it.
    const before = fileNames((await page.evaluate('window.resourcesAtFirstText')) as string[]);
    // Cutting at the first dot drops a hash and the extension, so a name like
    // NotoSans_400Regular_latin.abc.woff2 compares as NotoSans_400Regular_latin. Further fonts are
    // allowed here; the next check names the unwanted ones.
    expect(
      before.filter((name) => name.endsWith('.woff2')).map((name) => name.split('.')[0]),
    ).toEqual(
      expect.arrayContaining([
        'NotoSans_400Regular_latin',
        'RobotoSlab_400Regular_latin',
        'MaterialIcons',
      ]),
    );
    // The escaped dot matters: it matches the whole face, NotoSans_400Regular.…, but not the cut
    // named NotoSans_400Regular_latin.
    expect(
      before.filter((name) =>
        /NotoSans_400Regular\.|Myanmar|vocabulary_detail|meaning-/.test(name),
      ),
    ).toEqual([]);
    // Once the list idles, the later screens' code arrives, but the Burmese face waits for Burmese.
    await expect
      .poll(async () => (await fetchedFiles(page)).some((name) => name.startsWith('meaning-')))
      .toBe(true);
    expect(
      (await fetchedFiles(page)).filter((name) => name.startsWith('NotoSansMyanmar_400Regular')),
    ).toEqual([]);
    // The list's Chinese names are drawn by the system's Chinese font, never asking for the whole
    // Latin face that has no glyph for them.
    expect(
      (await fetchedFiles(page)).filter((name) => name.startsWith('RobotoSlab_400Regular.')),
    ).toEqual([]);
    await chooseLanguage(page, 'Burmese');
    await expect(page.getByText('အစားအစာ', { exact: true })).toBeVisible();
    // Read once, without polling, so it has to follow the wait for the Burmese text that needs the
    // face.
    expect(
      (await fetchedFiles(page)).some((name) => name.startsWith('NotoSansMyanmar_400Regular')),
    ).toBe(true);
  });
});
