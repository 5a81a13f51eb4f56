import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Page, chromium } from '@playwright/test';

import { findChromium } from '../scripts/browser_setup.mjs';
import { practiceTexts } from '../src/params/practice_texts';
import { searchTexts } from '../src/params/search_texts';
import { vocabularyList } from '../src/params/vocabulary_list';

import { reachable, tabTo } from './accessibility_tree';
import { chromiumArgs } from './e2e_settings';
import {
  chooseLanguage,
  expect,
  menuButton,
  quietVoiceList,
  saveScreenshot,
  test,
} from './fixtures';

const food = vocabularyList.find((row) => row.category_english === 'Food')!;
const languages = [
  { label: 'English', category: food.category_english },
  { label: 'Burmese', category: food.category_myanmar },
] as const;

/**
 * Lists what a person could not read or reach on the screen as it is now: a word's text (Chinese,
 * pinyin, meaning, a category's or a card's names) under 12 px, cut by the window or by a box
 * that clips it, or drawn over its picture; a control that reaches outside the window, or lies
 * over another control or a heading. What is out of reach (inert) or hidden from sight is left
 * out.
 */
function layoutProblems(page: Page, textSelector = wordTexts): Promise<string[]> {
  return page.evaluate((selector) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const shown = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.getBoundingClientRect().width > 0;
    const clipsAt = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || /paint|strict|content/.test(style.contain);
    };
    const texts = document.querySelectorAll(selector);
    for (const text of texts) {
      if (!shown(text) || !text.textContent) continue;
      const box = text.getBoundingClientRect();
      const name = `"${text.textContent}"`;
      const size = parseFloat(getComputedStyle(text).fontSize);
      if (size < 12) problems.push(`${name} at ${size} px`);
      if (box.left < -0.5 || box.right > width + 0.5) problems.push(`${name} off the window`);
      for (let box2 = text.parentElement; box2 && box2 !== document.body;) {
        if (clipsAt(box2)) {
          const clip = box2.getBoundingClientRect();
          if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) {
            problems.push(`${name} cut by its box`);
            break;
          }
        }
        box2 = box2.parentElement;
      }
    }
    // A word's texts beside or below its picture, never over it.
    for (const row of document.querySelectorAll('[data-testid="word-item"]')) {
      const picture = row.querySelector('[data-forced-colors="picture"]')!.getBoundingClientRect();
      for (const text of row.querySelectorAll('[lang]')) {
        const box = text.getBoundingClientRect();
        const overlaps =
          box.left < picture.right - 0.5 &&
          box.right > picture.left + 0.5 &&
          box.top < picture.bottom - 0.5 &&
          box.bottom > picture.top + 0.5;
        if (overlaps && text.textContent) problems.push(`"${text.textContent}" over its picture`);
      }
    }
    const controls = [
      ...document.querySelectorAll('[role="button"], [role="radio"], a[href]'),
    ].filter(shown);
    const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent;
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push(
          `control "${nameOf(control)}" from x ${Math.round(box.left)} to ${Math.round(box.right)}`,
        );
      }
    }
    // Tells whether a point of an element lies inside every box that clips it.
    const insideClips = (element: Element, x: number, y: number) => {
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        if (!clipsAt(box)) continue;
        const clip = box.getBoundingClientRect();
        if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) return false;
      }
      return true;
    };
    // A control drawn over another, or over a heading, hides it.
    const headings = [...document.querySelectorAll('[role="heading"], h1, h2')].filter(shown);
    for (const [index, control] of controls.entries()) {
      const box = control.getBoundingClientRect();
      for (const other of [...controls.slice(index + 1), ...headings]) {
        if (other.contains(control) || control.contains(other)) continue;
        const otherBox = other.getBoundingClientRect();
        const left = Math.max(box.left, otherBox.left);
        const right = Math.min(box.right, otherBox.right);
        const top = Math.max(box.top, otherBox.top);
        const bottom = Math.min(box.bottom, otherBox.bottom);
        if (right - left < 0.5 || bottom - top < 0.5) continue;
        // Only where both are drawn and one of them is on top: a part scrolled out of its box, or
        // a screen further down the stack, lies under what is in view.
        const [x, y] = [(left + right) / 2, (top + bottom) / 2];
        const drawn = document.elementFromPoint(x, y);
        if (
          drawn &&
          (control.contains(drawn) || other.contains(drawn)) &&
          insideClips(control, x, y) &&
          insideClips(other, x, y)
        ) {
          problems.push(`control "${nameOf(control)}" over "${nameOf(other)}"`);
        }
      }
    }
    return problems;
  }, textSelector);
}

// The texts of the words on the category list and the word screens.
const wordTexts =
  '[data-testid="word-item"] [lang], [data-testid="word-group-card"] [lang], [role="button"] [lang]';
// Every text of a screen below its app bar.
const screenTexts = '[data-testid="screen-content"] [lang]';

/**
 * Tells whether the focused element shows as much of itself as it can: wholly, or where it is
 * taller than the part of its scrolling box in the window (a search answer at 400%), that part.
 */
function focusedInSight(): boolean {
  const element = document.activeElement!;
  const box = element.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (let box2 = element.parentElement; box2; box2 = box2.parentElement) {
    if (getComputedStyle(box2).overflowY === 'visible') continue;
    const clip = box2.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
  }
  const seen = Math.min(box.bottom, bottom) - Math.max(box.top, top);
  const inside = box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
  return inside && seen >= Math.min(box.height, bottom - top) - 1;
}

/**
 * Presses Tab round the screen below its app bar and lists the controls a keyboard cannot
 * reach there, or that, once focused, are not wholly in the window.
 */
async function keyboardProblems(page: Page): Promise<string[]> {
  const controls = page.getByTestId('screen-content').locator('[role="button"], a, input');
  const names = async () =>
    (await controls.evaluateAll((found) =>
      found
        // An answered exercise's choices are disabled, out of the Tab order on purpose.
        .filter((control) => control.getAttribute('aria-disabled') !== 'true')
        .filter((control) => control.getBoundingClientRect().width > 0)
        .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? ''),
    )) as string[];
  const waiting = new Set(await names());
  const problems: string[] = [];
  for (let presses = 0; waiting.size > 0 && presses < 3 * (waiting.size + 10); presses++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      return element.getAttribute('aria-label') ?? element.textContent ?? '';
    });
    if (name === null || !waiting.delete(name)) continue;
    await expect
      .poll(() => page.evaluate(focusedInSight), { timeout: 2000 })
      .toBe(true)
      .catch(() => problems.push(`"${name}" focused out of sight`));
  }
  return [...problems, ...[...waiting].map((name) => `"${name}" never reached by Tab`)];
}

/** Lists the controls whose hit area is smaller than 44 × 44. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="radio"], a[href]')]
      .filter((control) => !control.closest('[inert]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(
        ({ control, box }) =>
          `${control.getAttribute('aria-label') ?? control.textContent}: ${box.width}×${box.height}`,
      ),
  );
}

// Browser zoom on a phone 390 wide: 200% leaves a window 195 CSS pixels wide, 400% one 98 wide.
const zooms = [
  { zoom: 200, viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { zoom: 400, viewport: { width: 98, height: 211 }, deviceScaleFactor: 8 },
];

for (const { zoom, viewport, deviceScaleFactor } of zooms) {
  test.describe(`at ${zoom}% zoom`, () => {
    test.use({ viewport, deviceScaleFactor });

    for (const { label, category } of languages) {
      test(`in ${label} every word shows at 12 px or more and every control lies inside`, async ({
        page,
      }) => {
        await page.goto('/');
        await chooseLanguage(page, label);
        await expect(page.getByText(category, { exact: true })).toBeVisible();
        await expect.poll(() => layoutProblems(page)).toEqual([]);
        await saveScreenshot(page, `zoom${zoom}_list_${label}`);
        // The drawer stays inside the window, so its radios can be pressed.
        await menuButton(page).click();
        const radio = page.getByRole('radio', { name: 'English' });
        await expect(page.getByRole('radio', { name: label })).toBeFocused();
        await expect.poll(() => layoutProblems(page)).toEqual([]);
        await saveScreenshot(page, `zoom${zoom}_drawer_${label}`);
        await radio.click();
        await expect(radio).toHaveAttribute('aria-checked', 'true');
        // The other radio may lie beyond a short window: the wheel brings it, as a person scrolls
        // (up to the first radio, down to the second; the drawer's later rows lie further down).
        const other = page.getByRole('radio', { name: label });
        await page.mouse.move(viewport.width / 3, viewport.height / 2);
        await expect(async () => {
          await page.mouse.wheel(0, label === 'English' ? -40 : 40);
          await expect(other).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass({ timeout: 10_000 });
        await other.click();
        await page.keyboard.press('Escape');

        await page.getByText(category, { exact: true }).click();
        const details = reachable(page, page.getByRole('button', { name: 'Details' }));
        await expect(details).toBeVisible();
        await expect.poll(() => layoutProblems(page)).toEqual([]);
        await saveScreenshot(page, `zoom${zoom}_detail_${label}`);

        await details.click();
        await expect(page.getByTestId('word-item').first()).toBeVisible();
        await expect(page.getByTestId('word-item').first().getByText(/./).first()).toHaveCSS(
          'opacity',
          '1',
        );
        await expect.poll(() => layoutProblems(page)).toEqual([]);
        await saveScreenshot(page, `zoom${zoom}_words_${label}`);
      });

      test(`in ${label} practice, review, search and a word's card read and reach at 12 px or more`, async ({
        page,
      }) => {
        const texts = label === 'English' ? englishTexts : burmeseTexts;
        const readsAndReaches = async (shot: string) => {
          await expect.poll(() => layoutProblems(page, screenTexts)).toEqual([]);
          await saveScreenshot(page, `zoom${zoom}_${shot}_${label}`);
          expect(await keyboardProblems(page)).toEqual([]);
        };
        await page.goto('/');
        await chooseLanguage(page, label);
        await page.getByText(category, { exact: true }).click();
        await reachable(page, page.getByRole('button', { name: 'Details' })).click();
        await tabTo(page, (focused) => focused === `link: ${texts.practise}`);
        await page.keyboard.press('Enter');
        const choices = page.getByRole('group').getByRole('button');
        await expect(choices).toHaveCount(4);
        await readsAndReaches('practice');
        // Answered from the keyboard: the feedback and the next step.
        const inChoices = () =>
          page.evaluate(() => document.activeElement?.closest('[role="group"]') != null);
        for (let presses = 0; presses < 30 && !(await inChoices()); presses++) {
          await page.keyboard.press('Tab');
        }
        await page.keyboard.press('Enter');
        await expect(page.getByRole('alert')).toBeVisible();
        await readsAndReaches('practice_feedback');

        await page.goto('/');
        await chooseLanguage(page, label);
        await page.getByRole('button', { name: texts.review }).click();
        await expect(page.getByRole('row').first()).toBeVisible();
        await readsAndReaches('review');

        await page.goto('/');
        await chooseLanguage(page, label);
        await page.getByRole('button', { name: texts.search, exact: true }).click();
        await page.keyboard.type('pingguo');
        await expect(page.getByRole('button').filter({ hasText: '苹果' }).first()).toBeVisible();
        await readsAndReaches('search');
        await page.getByRole('button').filter({ hasText: '苹果' }).first().click();
        await expect(page.getByRole('heading', { name: '苹果' })).toBeVisible();
        await expect(page.getByRole('img', { name: /^苹 / })).toBeVisible();
        await readsAndReaches('word_card');
        // Its places open their word screens from the keyboard too.
        await tabTo(page, (focused) => focused.startsWith(`link: ${texts.foodPlace}`));
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('word-item').first()).toBeVisible();
      });
    }
  });
}

const englishTexts = {
  practise: practiceTexts.practise.english,
  review: new RegExp(`^${practiceTexts.reviewDue.english.replace('{count}', '\\d+')}$`),
  search: searchTexts.searchAction.english,
  foodPlace: food.category_english,
};
const burmeseTexts = {
  practise: practiceTexts.practise.burmese,
  review: new RegExp(`^${practiceTexts.reviewDue.burmese.replace('{count}', '[၀-၉]+')}$`),
  search: searchTexts.searchAction.burmese,
  foodPlace: food.category_myanmar,
};

test('every control has a hit area of 44 × 44 at least, on every screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Food', { exact: true })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await menuButton(page).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
  expect(await smallTargets(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByText('Food', { exact: true }).click();
  const details = reachable(page, page.getByRole('button', { name: 'Details' }));
  await expect(details).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await details.click();
  await expect(page.getByRole('button', { name: /^Play Chinese/ }).first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test.describe('forced colours', () => {
  test('tell the chosen radio apart, outline the buttons and cards, and back the pictures', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto('/');
    await expect(page.getByText('Food', { exact: true })).toBeVisible();
    const css = (selector: string, property: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    // A category band is drawn by its shadow alone, which forced colours remove.
    expect(await css('[data-forced-colors="outlined"]', 'outline-style')).toBe('solid');
    expect(await css('[data-forced-colors="picture"]', 'background-color')).toBe(
      'rgb(255, 255, 255)',
    );

    await menuButton(page).click();
    const chosen = page.getByRole('radio', { name: 'English' });
    await expect(chosen).toBeFocused();
    const dot = await css('[data-forced-colors="chosen-dot"]', 'background-color');
    const chosenRing = await css('[data-forced-colors="chosen-ring"]', 'border-top-color');
    const otherRing = await page
      .getByRole('radio', { name: 'Burmese' })
      .locator('div')
      .first()
      .evaluate((ring) => getComputedStyle(ring).borderTopColor);
    const canvas = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(dot).toBe(chosenRing);
    expect([otherRing, canvas]).not.toContain(dot);
    await saveScreenshot(page, 'forced_colours_drawer');
    await page.keyboard.press('Escape');

    await page.getByText('Food', { exact: true }).click();
    const details = reachable(page, page.getByRole('button', { name: 'Details' }));
    await expect(details).toBeVisible();
    await expect(details.locator('[data-forced-colors="outlined"]')).toHaveCSS(
      'outline-style',
      'solid',
    );
    // The back arrow is tinted by an SVG flood: in the text colour, not white on a white canvas.
    const text = await page.evaluate(() => getComputedStyle(document.body).color);
    await expect(page.getByRole('link', { name: 'Back' }).locator('feFlood')).toHaveCSS(
      'flood-color',
      text,
    );
    await saveScreenshot(page, 'forced_colours_detail');
    await details.click();
    const picture = page.getByTestId('word-item').first().locator('[data-forced-colors="picture"]');
    await expect(picture).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(picture.locator('img')).toBeVisible();
    await saveScreenshot(page, 'forced_colours_words');
  });
});

test.describe('a minimum font size of 20', () => {
  test('grows the line boxes of Burmese texts with them, on every screen', async ({ app }) => {
    // The browser's own setting, as a person sets it: a preference of its profile.
    const profile = mkdtempSync(path.join(tmpdir(), 'orvanta-minimum-font-'));
    mkdirSync(path.join(profile, 'Default'));
    writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { minimum_font_size: 20 } } }),
    );
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      baseURL: app.url,
    });
    try {
      await quietVoiceList(context);
      const page = context.pages()[0] ?? (await context.newPage());
      /** Lists the Burmese texts whose lines are less than 1.7 times the size drawn. */
      const cramped = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[lang="my"]')]
            // The elements that draw Burmese text themselves, not the regions marked Burmese.
            .filter((text) =>
              [...text.childNodes].some((node) => node.nodeType === 3 && node.textContent),
            )
            .filter((text) => !text.closest('[inert]'))
            .map((text) => {
              const style = getComputedStyle(text);
              return { text: text.textContent, size: style.fontSize, line: style.lineHeight };
            })
            .filter(({ size, line }) => !(parseFloat(line) >= 1.7 * parseFloat(size))),
        );
      await page.goto('/');
      await chooseLanguage(page, 'Burmese');
      await expect(page.getByText(food.category_myanmar, { exact: true })).toBeVisible();
      expect(await cramped()).toEqual([]);
      await saveScreenshot(page, 'minimum_font_list');
      await page.getByText(food.category_myanmar, { exact: true }).click();
      const details = reachable(page, page.getByRole('button', { name: 'Details' }));
      await expect(details).toBeVisible();
      expect(await cramped()).toEqual([]);
      await saveScreenshot(page, 'minimum_font_detail');
      await details.click();
      await expect(page.getByTestId('word-item').first()).toBeVisible();
      expect(await cramped()).toEqual([]);
      await saveScreenshot(page, 'minimum_font_words');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
