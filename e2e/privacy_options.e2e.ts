/*
 * Checks that the drawer offers a privacy options button only where the fake ad SDK says one is
 * needed. One test raises that flag in the page, presses the row, counts the forms shown and looks
 * for the row again in Burmese; the other leaves the flag alone and expects no row.
 */
import { privacyOptionsText } from '../src/params/privacy_texts';

import { chooseLanguage, expect, menuButton, saveScreenshot, test } from './fixtures';

// The browser build's fake ad SDK, as far as these tests use it.
type WithFakeAds = { orvantaFakeAds: { privacyOptionsNeeded: boolean; privacyFormsShown: number } };

test.use({ appBuild: 'fake-ads' });

test.describe('privacy options', () => {
  test('has a drawer row below the languages where the region needs one, in both languages', async ({
    page,
  }) => {
    await page.goto('/');
    // Set after the page loads, since each navigation gives the page a fresh global object and
    // would drop the flag.
    await page.evaluate(() => {
      (globalThis as unknown as WithFakeAds).orvantaFakeAds.privacyOptionsNeeded = true;
    });
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    const row = page.getByRole('button', { name: privacyOptionsText.english });
    await expect(row).toBeVisible();
    const burmeseRadio = (await page.getByRole('radio', { name: 'Burmese' }).boundingBox())!;
    expect((await row.boundingBox())!.y).toBeGreaterThan(burmeseRadio.y);
    await saveScreenshot(page, 'drawer_privacy_options_english');

    await row.click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (globalThis as unknown as WithFakeAds).orvantaFakeAds.privacyFormsShown,
        ),
      )
      .toBe(1);

    await page.mouse.click(370, 400);
    await chooseLanguage(page, 'Burmese');
    // The menu button is named in Burmese now.
    await menuButton(page).click();
    await expect(page.getByText(privacyOptionsText.burmese, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'drawer_privacy_options_burmese');
  });

  test('shows no row where the region does not need one', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    // Waiting for the language radio proves the drawer has been drawn; without it, the count of 0
    // below could pass before the menu opened.
    await expect(page.getByRole('radio', { name: 'Burmese' })).toBeVisible();
    await expect(page.getByRole('button', { name: privacyOptionsText.english })).toHaveCount(0);
  });
});
