/*
 * Tests the tone rule for 一 and 不 directly by fault count, then through checkSource, which also
 * limits how many artwork sets a group mixes. The checkSource cases run on one-group documents
 * built in memory.
 */
import type { JsonObject } from '../../src/models/json_reading';

import { checkSource, toneChangeFaults } from './source_rules';

describe('toneChangeFaults', () => {
  // Only a written tone change counts: yí, yì and bú are one fault each, so "yì bú xiǎo xīn" has
  // 2, while neutral yi and bu pass.
  it.each<[string, string, number]>([
    ['一共', 'yī gòng', 0],
    ['一共', 'yí gòng', 1],
    ['一起', 'yì qǐ', 1],
    ['第一', 'dì yī', 0],
    ['不客气', 'bù kè qi', 0],
    ['不客气', 'bú kè qi', 1],
    ['对不起', 'duì bu qǐ', 0],
    ['看一看', 'kàn yi kàn', 0],
    ['一不小心', 'yí bù xiǎo xīn', 1],
    ['一不小心', 'yì bú xiǎo xīn', 2],
    // Erhua leaves no syllable per character to compare.
    ['一点儿', 'yì diǎnr', 0],
  ])('%s "%s" has %i faults', (chinese, pinyin, faults) => {
    expect(toneChangeFaults(chinese, pinyin)).toHaveLength(faults);
  });
});

describe('checkSource', () => {
  // The default word has neither 一 nor 不, so artwork cases get no tone faults.
  const word = (picture: JsonObject, chinese = '苹果', pinyin = 'píng guǒ') => ({
    title_cn: chinese,
    title_en: 'apple',
    pinyin,
    ...picture,
  });
  const source = (words: JsonObject[]) =>
    ({ details: [{ title_en: 'Fruit', details: words }] }) as unknown as JsonObject;

  // The emoji counts as openmoji, so the three words use just openmoji and noto.
  it('passes a group of two sets, counting a composition by every piece', () => {
    expect(
      checkSource(
        source([
          word({ emoji: '1F34E' }),
          word({ icon: 'noto:red-apple' }),
          word({ icon: ['noto:label', 'openmoji:2B07'] }),
        ]),
      ),
    ).toEqual([]);
  });

  it('fails a third set in a group, whether a word or a badge brings it', () => {
    const third = [
      word({ emoji: '1F34E' }),
      word({ icon: 'noto:red-apple' }),
      word({ icon: 'icon-park:cup#8D6E63' }),
    ];
    expect(checkSource(source(third))).toEqual([
      'details[0] "Fruit" draws its words from 3 artwork sets (openmoji 1, noto 1, icon-park 1); a group takes at most 2',
    ]);
    // Two words suffice to fail: openmoji from the emoji, noto and twemoji from the composition's
    // pieces.
    const badge = [word({ emoji: '1F34E' }), word({ icon: ['noto:label', 'twemoji:down-arrow'] })];
    expect(checkSource(source(badge))).toHaveLength(1);
  });

  it('names the place of a tone change written in the pinyin', () => {
    expect(checkSource(source([word({ emoji: '1F34E' }, '一起', 'yì qǐ')]))).toEqual([
      'details[0].details[0] "apple": 一起 writes 一 as "yì": the store writes it yī whatever follows',
    ]);
  });
});
