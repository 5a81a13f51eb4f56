/*
 * Gathers the Latin text from the content files, the category names and the pinyin tables, then
 * asks phoneFacesCarry about each character. A new character in any of these sources fails the
 * test by name if the cut-down faces lack it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { vocabularyList } from '../src/params/vocabulary_list';

import { phoneFacesCarry } from './phone_font_characters';

const root = path.join(__dirname, '..');

/** Collects the strings under keys ending in `_en`, at any depth of a document. */
function englishTexts(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return key.endsWith('_en') ? [value] : [];
  // Items inherit the array's key, so a list of strings under an `_en` key counts too.
  if (Array.isArray(value)) return value.flatMap((item) => englishTexts(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => englishTexts(item, name));
  }
  return [];
}

/** Gives the pinyin of the tables' lines: every word but the Chinese one. */
function pinyinOf(file: string, chineseFirst: boolean): string[] {
  const { lines } = JSON.parse(
    readFileSync(path.join(root, 'src', 'pinyin', 'data', file), 'utf8'),
  ) as { lines: string[] };
  return lines.map((line) => {
    const words = line.split(' ');
    // With the Chinese first, "你好 nǐ hǎo" gives "nǐ hǎo"; otherwise the first word alone is kept.
    return (chineseFirst ? words.slice(1) : words.slice(0, 1)).join(' ');
  });
}

describe('the phones’ Latin faces', () => {
  it('carry every character of the English texts, the category names and the pinyin', () => {
    const content = path.join(root, 'store', 'content');
    const texts = [
      ...readdirSync(content)
        .filter((file) => file.endsWith('.json'))
        .flatMap((file) =>
          englishTexts(JSON.parse(readFileSync(path.join(content, file), 'utf8'))),
        ),
      ...vocabularyList.map((row) => row.category_english),
      ...pinyinOf('character_readings.json', false),
      ...pinyinOf('phrases.json', true),
    ];
    const missing = new Set<string>();
    for (const text of texts) {
      // Iterating a string goes by code point, so a surrogate pair stays whole.
      for (const character of text) {
        if (!phoneFacesCarry(character.codePointAt(0)!)) missing.add(character);
      }
    }
    // Guards against sources that yield little or nothing, which would leave no character to miss.
    expect(texts.length).toBeGreaterThan(1000);
    expect([...missing]).toEqual([]);
  });
});
