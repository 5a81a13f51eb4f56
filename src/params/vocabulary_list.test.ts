import { DeviceLanguage, describeDeviceLanguage } from './device_language';
import { VocabularyEnumList, describeVocabularyEnum, vocabularyList } from './vocabulary_list';

const codePoints = (text: string) =>
  [...text].map((c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

describe('vocabularyList', () => {
  it('has the 13 categories in table order, each with exactly the five keys', () => {
    expect(vocabularyList.map((row) => row.category_english)).toEqual([
      'People',
      'Apperance',
      'Health',
      'Home',
      'Services',
      'Shopping',
      'Food',
      'Education',
      'Work',
      'Transportation',
      'Sports',
      'Leisure',
      'Environment',
    ]);
    expect(vocabularyList.map((row) => row.enum)).toEqual(Object.values(VocabularyEnumList));
    for (const row of vocabularyList) {
      expect(Object.keys(row).sort()).toEqual([
        'category_chinese',
        'category_english',
        'category_myanmar',
        'enum',
        'image_path',
      ]);
    }
  });

  it('keeps the second row as "Apperance" with the fashion picture', () => {
    const row = vocabularyList[1]!;
    expect(row.category_english).toBe('Apperance');
    expect(row.category_english.toLowerCase() + '.json').toBe('apperance.json');
    expect(row.image_path).toBe('assets/images/vocabulary/fashion.png');
    expect(row.category_chinese).toBe('外貌');
  });

  it.each([
    [4, 'U+1040 U+1014 U+103A U+1006 U+1031 U+102C U+1004 U+103A U+1019 U+103E U+102F'],
    [5, 'U+1005 U+103B U+1031 U+1038 U+1040 U+101A U+103A U+1001 U+103C U+1004 U+103A U+1038'],
    [12, 'U+1015 U+1010 U+103A U+1040 U+1014 U+103A U+1038 U+1000 U+103B U+1004 U+103A'],
    [
      9,
      'U+1015 U+102D U+102F U+1037 U+1006 U+1031 U+102C U+1004 U+103A U+1006 U+1000 U+103A U+101E U+103D U+101A U+103A U+101B U+1031 U+1038',
    ],
  ])('stores the Burmese name of row %i code point for code point', (index, expected) => {
    expect(codePoints(vocabularyList[index]!.category_myanmar).join(' ')).toBe(expected);
  });

  it('writes the text forms of both enumerations', () => {
    expect(describeDeviceLanguage(DeviceLanguage.english)).toBe('DeviceLanguage.english');
    expect(describeDeviceLanguage(DeviceLanguage.none)).toBe('DeviceLanguage.none');
    expect(describeVocabularyEnum(VocabularyEnumList.apperance)).toBe(
      'VocabularyEnumList.apperance',
    );
  });
});
