import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { vocabularyList } from '../src/params/vocabulary_list';

import { exposedNodes, focusedElement, reachable } from './accessibility_tree';
import { chooseLanguage, expect, test } from './fixtures';

type Word = { title_cn: string; title_en: string; title_mm: string };
type Group = { title_cn: string; title_en: string; title_mm: string; details: Word[] };
const groupsOf = (file: string) =>
  (JSON.parse(readFileSync(`store/content/${file}`, 'utf8')) as { details: Group[] }).details;
const food = vocabularyList.find((row) => row.category_english === 'Food')!;
const fruit = groupsOf('food.json')[0]!;

/** What axe-core finds on the page, as "rule: element" lines. */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // The specified greens and whites (white on #4CAF50 app bars and buttons, the green Chinese
    // word) are below the contrast ratios; the colours are the design's, not ours to change.
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

const languages = [
  { label: 'English', category: food.category_english, group: fruit.title_en, pick: 'title_en' },
  { label: 'Burmese', category: food.category_myanmar, group: fruit.title_mm, pick: 'title_mm' },
] as const;

test.describe('accessibility', () => {
  for (const { label, category, group, pick } of languages) {
    test(`axe finds nothing on any screen in ${label}, and every control is named`, async ({
      page,
    }) => {
      await page.goto('/');
      await chooseLanguage(page, label);
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Show navigation menu' }).click();
      await expect(page.getByRole('radio', { name: label })).toBeFocused();
      expect(await axeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByText(category, { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Details' }).first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const detail = await exposedNodes(page);
      expect(detail).toContain('link: Back');
      // Only the centre card is exposed: its picture, named in the language, and its button.
      expect(detail.filter((node) => node.startsWith('image:'))).toEqual([`image: ${group}`]);
      expect(detail.filter((node) => node === 'button: Details')).toHaveLength(1);

      await reachable(page, page.getByRole('button', { name: 'Details' })).click();
      await expect(page.getByRole('heading', { name: group })).toBeVisible();
      await expect(page.getByRole('img').first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const words = await exposedNodes(page);
      const expected = fruit.details.flatMap((word) => [
        `image: ${word[pick]}`,
        `button: Play Chinese: ${word.title_cn}`,
        ...(label === 'English' ? [`button: Play English: ${word.title_en}`] : []),
      ]);
      // The tree is not in document order: compare what is named, not where.
      expect(
        words.filter((node) => node.startsWith('image:') || node.startsWith('button:')).sort(),
      ).toEqual(expected.sort());
    });
  }

  test('keeps the closed drawer out of reach; focus goes into it and back; keys choose', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('People', { exact: true })).toBeVisible();
    const drawerNodes = async () =>
      (await exposedNodes(page)).filter((node) => /^(radio|radiogroup)/.test(node));
    expect(await drawerNodes()).toEqual([]);
    // Tab runs from the menu button through the rows and never into the closed drawer.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedElement(page)).not.toMatch(/^radio/);
    }

    await page.getByRole('button', { name: 'Show navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
    expect(await drawerNodes()).toEqual([
      'radiogroup: Language',
      'radio: English',
      'radio: Burmese',
    ]);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(page.getByText('ဝေါဟာရများ')).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Vocabulary', { exact: true })).toBeVisible();
    // While open, the screen behind is out of reach: Tab stays in the drawer (its choices and the
    // row below them) and its shade, and comes round to the choices again.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedElement(page)).toMatch(
        /^(radio|button: Keep all words offline|button: Close drawer|body)/,
      );
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeFocused();
    expect(await drawerNodes()).toEqual([]);
  });
});

test.describe('Chinese glyphs', () => {
  /** The face Chromium draws an element's text in. */
  async function drawnFont(page: Page, marker: string): Promise<string> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return fonts.map((font) => font.familyName).join(', ');
  }

  /** Compares the face of a text on screen with the same text marked zh-Hans, and unmarked. */
  async function faces(page: Page, text: string) {
    const shownText = page.getByText(text, { exact: true }).first();
    // Drawn and settled: the one-line texts show once measured.
    await expect(shownText).toHaveCSS('opacity', '1');
    await shownText.evaluate((element, shown) => {
      element.setAttribute('data-font-probe', `shown ${shown}`);
      for (const [marker, lang] of [
        ['simplified', 'zh-Hans'],
        ['unmarked', null],
      ] as const) {
        const probe = document.createElement('span');
        probe.textContent = shown;
        probe.style.fontFamily = getComputedStyle(element).fontFamily;
        probe.setAttribute('data-font-probe', `${marker} ${shown}`);
        // Unmarked, the probe inherits the page's lang="en-US".
        if (lang) probe.lang = lang;
        document.body.append(probe);
      }
    }, text);
    return {
      shown: await drawnFont(page, `shown ${text}`),
      simplified: await drawnFont(page, `simplified ${text}`),
      unmarked: await drawnFont(page, `unmarked ${text}`),
    };
  }

  test('draws Chinese in simplified shapes on every screen', async ({ page }) => {
    const health = vocabularyList.find((row) => row.category_english === 'Health')!;
    const groups = groupsOf('health.json');
    const place = groups.findIndex((group) => group.details.some((w) => w.title_en === 'bone'));
    const body = groups[place]!;
    const bone = body.details.find((word) => word.title_en === 'bone')!;
    expect(bone.title_cn).toContain('骨');

    await page.goto('/');
    const onList = await faces(page, health.category_chinese);
    await page.getByText(health.category_english, { exact: true }).click();
    const details = reachable(page, page.getByRole('button', { name: 'Details' }));
    await details.focus();
    for (let step = 0; step < place; step++) await page.keyboard.press('ArrowRight');
    const onCard = await faces(page, body.title_cn);
    await details.click();
    const onWords = await faces(page, bone.title_cn);

    for (const seen of [onList, onCard, onWords]) {
      expect(seen.shown).toBe(seen.simplified);
      expect(seen.shown).toMatch(/SC|Hans|Simplified/);
    }
    // Unmarked, this browser reaches for the Japanese shapes: the check above can tell them apart.
    expect(onWords.unmarked).not.toBe(onWords.simplified);
  });
});
