/*
 * Checks the app's category list against a second copy of the table written out here, and checks
 * the text forms of the two enumerations. The copy keeps picture names without their folder and
 * Burmese names as hexadecimal code points, which are expanded before comparing. An intended
 * change to a category must therefore be made in both places.
 */
import { DeviceLanguage, describeDeviceLanguage } from './device_language';
import { VocabularyEnumList, describeVocabularyEnum, vocabularyList } from './vocabulary_list';

// The category table as the app must hold it: each Burmese name by its code points, so that a
// look-alike character (the letter wa U+101D for the digit zero U+1040) cannot pass.
const table: [string, string, string, string, string][] = [
  ['people', 'people.png', '人', 'People', '101C 1030'],
  [
    'apperance',
    'fashion.png',
    '外貌',
    'Apperance',
    '1021 101E 103D 1004 103A 1021 1015 103C 1004 103A',
  ],
  ['health', 'health.png', '健康', 'Health', '1000 103B 1014 103A 1038 1019 102C 101B 1031 1038'],
  ['home', 'home.png', '家庭', 'Home', '1021 102D 1019 103A'],
  [
    'services',
    'services.png',
    '服务',
    'Services',
    '1040 1014 103A 1006 1031 102C 1004 103A 1019 103E 102F',
  ],
  [
    'shopping',
    'shopping.png',
    '购物',
    'Shopping',
    '1005 103B 1031 1038 1040 101A 103A 1001 103C 1004 103A 1038',
  ],
  ['food', 'food.png', '食物', 'Food', '1021 1005 102C 1038 1021 1005 102C'],
  ['education', 'education.png', '教育', 'Education', '1015 100A 102C 101B 1031 1038'],
  ['work', 'work.png', '工作', 'Work', '1021 101C 102F 1015 103A 1021 1000 102D 102F 1004 103A'],
  [
    'transportation',
    'transportation.png',
    '交通',
    'Transportation',
    '1015 102D 102F 1037 1006 1031 102C 1004 103A 1006 1000 103A 101E 103D 101A 103A 101B 1031 1038',
  ],
  ['sports', 'sports.png', '运动', 'Sports', '1021 102C 1038 1000 1005 102C 1038'],
  ['leisure', 'leisure.png', '娱乐', 'Leisure', '1021 102C 1038 101C 1015 103A 101B 1000 103A'],
  [
    'environment',
    'environment.png',
    '环境',
    'Environment',
    '1015 1010 103A 1040 1014 103A 1038 1000 103B 1004 103A',
  ],
];

/**
 * Turns '101C 1030' into the two-character string U+101C U+1030. The radix is given explicitly
 * because `map` also passes an index, which `parseInt` would take as the radix if handed over
 * directly.
 */
const fromCodePoints = (codePoints: string) =>
  String.fromCodePoint(...codePoints.split(' ').map((hex) => parseInt(hex, 16)));

describe('vocabularyList', () => {
  it('holds the 13 rows of the category table and no more', () => {
    // The row tests below walk this file's table, so an extra row at the end of the app's list
    // would go unnoticed without this length check.
    expect(vocabularyList).toHaveLength(table.length);
  });

  // The row number is put first to fill `%i` in the test name; it counts from 1, hence the `index
  // - 1` below.
  it.each(table.map((row, index) => [index + 1, ...row] as const))(
    'holds row %i, %s, exactly as the table has it, with the five keys',
    (index, value, picture, chinese, english, myanmar) => {
      // Strict equality also refuses a sixth key, even one whose value is undefined.
      expect(vocabularyList[index - 1]).toStrictEqual({
        enum: value,
        image_path: `assets/images/vocabulary/${picture}`,
        category_chinese: chinese,
        category_english: english,
        category_myanmar: fromCodePoints(myanmar),
      });
    },
  );

  it('names the second row\'s document "apperance.json", nine letters and ".json"', () => {
    // Pins the spelling, since correcting the English name would change the file name derived from
    // it.
    expect(vocabularyList[1]!.category_english.toLowerCase() + '.json').toBe('apperance.json');
  });

  it('writes the text forms of both enumerations', () => {
    expect(describeDeviceLanguage(DeviceLanguage.english)).toBe('DeviceLanguage.english');
    expect(describeDeviceLanguage(DeviceLanguage.none)).toBe('DeviceLanguage.none');
    expect(describeVocabularyEnum(VocabularyEnumList.apperance)).toBe(
      'VocabularyEnumList.apperance',
    );
  });
});
