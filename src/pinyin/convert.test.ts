/*
 * Pins the conversion rules with a handful of characters, so that an expected line can be worked
 * out by hand without the generated data. The tables are built once and shared, since conversion
 * only reads them; a test that needs a gap or a wide phrase builds its own.
 */
import { convertWithTables, createPinyinTables, unreadCharacters } from './convert';

// Small tables in the shape the word screen's examples assume: 银行 is a phrase while 行
// alone reads xíng, and 好学 is listed beside the longer 好学生.
const tables = createPinyinTables({
  readings: [
    ['银', 'yín'],
    ['行', 'xíng'],
    ['好', 'hǎo'],
    ['学', 'xué'],
    ['生', 'shēng'],
    ['恤', 'xù'],
    ['卡', 'kǎ'],
    ['〇', 'líng'],
  ],
  phrases: [
    ['银行', 'yín háng'],
    ['好学', 'hào xué'],
    ['好学生', 'hǎo xué shēng'],
    ['行卡银', 'háng kǎ yín'],
  ],
  simplified: [
    ['銀', '银'],
    ['學', '学'],
    ['𠁞', '行'],
  ],
});

describe('convertWithTables', () => {
  // For 好学生 the search stops at 好学, leaving 生 to be read alone. For 行卡银行 nothing matches at two
  // characters, 行卡银 matches at three, and the last 行 falls back to xíng. A blank adds its own
  // space plus the separator, hence three spaces in 好乥学.
  it.each([
    ['an empty text gives an empty line', '', ''],
    ['a listed phrase', '银行', 'yín háng'],
    ['a polyphone alone takes its first reading', '行', 'xíng'],
    ['traditional characters are simplified before reading', '銀行', 'yín háng'],
    ['the shortest phrase wins over a longer one', '好学生', 'hào xué shēng'],
    ['a Latin letter is copied unchanged', 'T恤', 'T xù'],
    ['〇 has a reading', '〇', 'líng'],
    ['a character in range without a reading is one space', '乥', ' '],
    ['a blank keeps its own space between syllables', '好乥学', 'hǎo   xué'],
    ['only one trailing space is removed', '好乥', 'hǎo  '],
    ['digits, punctuation and spaces are copied', '好 1,', 'hǎo   1 ,'],
    ['a longer phrase is found when no shorter one is listed', '行卡银行', 'háng kǎ yín xíng'],
    ['a character beyond the BMP is one character', '𝄞银行', '𝄞 yín háng'],
    ['a traditional character beyond the BMP is simplified too', '银𠁞', 'yín háng'],
  ])('%s: %j', (_case, text, line) => {
    expect(convertWithTables(text, tables)).toBe(line);
  });

  // 〆 is U+3006 and 龦 is U+9FA6, each one step outside the range. The valid 银 in front makes the
  // check reach past an entry's first character.
  it.each(['A', '〆', '龦'])(
    'refuses tables with a reading for %s, outside 〇 and U+4E00–U+9FA5',
    (character) => {
      expect(() =>
        createPinyinTables({ readings: [[`银${character}`, 'x']], phrases: [], simplified: [] }),
      ).toThrow(new RangeError(`A reading for 银${character}, outside 〇 and U+4E00–U+9FA5`));
    },
  );

  it('counts the longest phrase in characters, not UTF-16 units', () => {
    // 𠀀𠀀 is four UTF-16 units; counting skips the low surrogates and gives 2.
    const wide = createPinyinTables({ readings: [], phrases: [['𠀀𠀀', 'a b']], simplified: [] });
    expect(wide.longestPhrase).toBe(2);
    expect(convertWithTables('𠀀𠀀', wide)).toBe('a b');
  });
});

describe('unreadCharacters', () => {
  it('lists each character in range without a reading once, in order of appearance', () => {
    expect(unreadCharacters('乥好龥乥T𝄞，', tables)).toEqual(['乥', '龥']);
  });

  it('judges a traditional character by its simplified form', () => {
    const withGap = createPinyinTables({ readings: [], phrases: [], simplified: [['銀', '银']] });
    // The result names 銀 as the text had it, not the 银 that was looked up.
    expect(unreadCharacters('銀', withGap)).toEqual(['銀']);
    expect(unreadCharacters('銀', tables)).toEqual([]);
  });
});
