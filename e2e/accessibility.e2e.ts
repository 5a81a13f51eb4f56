import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  accessTexts,
  chineseSpeakerName,
  detailsName,
  pagePlaceName,
} from '../src/params/access_texts';
import { DeviceLanguage } from '../src/params/device_language';
import { type TextPair, textIn } from '../src/params/interface_text';
import { vocabularyList } from '../src/params/vocabulary_list';

import { exposedNodes, focusedElement, reachable } from './accessibility_tree';
import { dragCarousel } from './carousel';
import { backLink, chooseLanguage, expect, test } from './fixtures';

type Word = { title_cn: string; title_en: string; title_mm: string };
type Group = { title_cn: string; title_en: string; title_mm: string; details: Word[] };
const groupsOf = (file: string) =>
  (JSON.parse(readFileSync(`store/content/${file}`, 'utf8')) as { details: Group[] }).details;
const food = vocabularyList.find((row) => row.category_english === 'Food')!;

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
  {
    label: 'English',
    language: DeviceLanguage.english,
    category: food.category_english,
    pick: 'title_en',
  },
  {
    label: 'Burmese',
    language: DeviceLanguage.myanmar,
    category: food.category_myanmar,
    pick: 'title_mm',
  },
] as const;

test.describe('accessibility', () => {
  for (const { label, language, category, pick } of languages) {
    const named = (pair: TextPair) => textIn(pair, language);
    const groups = groupsOf('food.json');
    const group = (n: number) => groups[n]![pick];

    test(`axe finds nothing on any screen in ${label}, and every control is named in it`, async ({
      page,
    }) => {
      await page.goto('/');
      await chooseLanguage(page, label);
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: named(accessTexts.showMenu), exact: true }).click();
      await expect(page.getByRole('radio', { name: label })).toBeFocused();
      expect(await exposedNodes(page)).toEqual(
        expect.arrayContaining([
          `radiogroup: ${named(accessTexts.language)}`,
          `button: ${named(accessTexts.closeMenu)}`,
        ]),
      );
      expect(await axeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // Row names are their texts alone: no icon glyph of the private-use area.
      const rows = (await exposedNodes(page)).filter((node) => node.startsWith('button:'));
      expect(rows.join('')).not.toMatch(/[\uE000-\uF8FF]/u);
      expect(rows).toContain(`button: ${food.category_chinese} ${category}`);

      await page.getByText(category, { exact: true }).click();
      const details = reachable(page, page.getByRole('button', { name: 'Details' }));
      await expect(details).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const detail = await exposedNodes(page);
      expect(detail).toContain(`link: ${named(accessTexts.back)}`);
      // The carousel is a named region; only its centre card is exposed, named by its title and
      // place, and its button names its group. The picture says nothing the title does not.
      expect(detail).toContain(`region: ${named(accessTexts.wordGroups)}`);
      expect(detail).toContain(`group: ${pagePlaceName(group(0), 1, groups.length, language)}`);
      expect(detail.filter((node) => node.startsWith('image:'))).toEqual([]);
      expect(detail.filter((node) => node.startsWith('button: '))).toEqual([
        `button: ${detailsName(group(0), language)}`,
      ]);
      // The name is the visible word and more, so a voice command "Details" still finds it.
      await expect(details).toHaveText('Details');

      await details.click();
      await expect(page.getByRole('heading', { name: group(0) })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const words = await exposedNodes(page);
      const expected = groups[0]!.details.flatMap((word) => [
        `button: ${chineseSpeakerName(word.title_cn, language)}`,
        ...(label === 'English' ? [`button: Play English: ${word.title_en}`] : []),
      ]);
      // The tree is not in document order: compare what is named, not where. Each meaning is
      // read once, as text: its picture is not a second reading.
      expect(words.filter((node) => /^(image|img|button):/.test(node)).sort()).toEqual(
        expected.sort(),
      );
    });

    test(`says where it is in ${label}: headings, titles, the carousel's page`, async ({
      page,
    }) => {
      await page.goto('/');
      await chooseLanguage(page, label);
      await page.getByText(category, { exact: true }).click();
      // A new screen: focus on its heading, its name in the document title.
      const heading = page.getByRole('heading', { name: category });
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle(`${category} – Orvanta`);

      const details = reachable(page, page.getByRole('button', { name: 'Details' }));
      await details.focus();
      await page.keyboard.press('ArrowRight');
      // The new centre page is said politely, by name and place; focus is on its button.
      const said = page.getByTestId('live-announcement');
      await expect(said).toHaveAttribute('aria-live', 'polite');
      await expect(said).toHaveText(pagePlaceName(group(1), 2, groups.length, language));
      await expect(details).toBeFocused();
      await expect(details).toHaveAccessibleName(detailsName(group(1), language));
      // A swipe says it as well.
      await dragCarousel(page, -200);
      await expect(said).toHaveText(pagePlaceName(group(2), 3, groups.length, language));

      await details.click();
      await expect(page.getByRole('heading', { name: group(2) })).toBeFocused();
      await expect(page).toHaveTitle(`${group(2)} – Orvanta`);
      // Back: the screen below gets focus on its heading again.
      await backLink(page).last().click();
      await expect(page.getByRole('heading', { name: category })).toBeFocused();
      await expect(page).toHaveTitle(`${category} – Orvanta`);
      await backLink(page).last().click();
      const listTitle = language === DeviceLanguage.myanmar ? 'ဝေါဟာရများ' : 'Vocabulary';
      await expect(page.getByRole('heading', { name: listTitle })).toBeFocused();
      await expect(page).toHaveTitle(`${listTitle} – Orvanta`);
    });
  }

  test('announces "Comming soon.." when a category fails', async ({ page, store }) => {
    await page.goto('/');
    await expect(page.getByText('Food', { exact: true })).toBeVisible();
    await store.close();
    await page.getByText('Food', { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Comming soon..');
  });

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
