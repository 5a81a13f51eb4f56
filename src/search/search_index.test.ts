import { MeaningModel } from '../models/meaning_model';
import { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import type { StoreWord } from '../network/all_documents';
import { vocabularyList } from '../params/vocabulary_list';
import { toPinyin } from '../pinyin';
import { prepareAppTables } from '../pinyin/tables';

import { type SearchIndex, buildSearchIndex, searchWords } from './search_index';
import { burmeseKey } from './search_text';

// [Chinese, English, Burmese]: a small store whose words share letters in the ways that matter.
const fixture: [string, string, string][] = [
  ['苹果', 'apple', 'ပန်းသီး'],
  ['苹果汁', 'apple juice', 'ပန်းသီးဖျော်ရည်'],
  ['菠萝', 'pineapple', 'နာနတ်သီး'],
  ['绿色', 'green', 'အစိမ်းရောင်'],
  ['旅游', 'travel', 'ခရီးသွား'],
  ['路', 'road', 'လမ်း'],
  ['女儿', 'daughter', 'သမီး'],
  ['咖啡馆', 'café', 'ကော်ဖီဆိုင်'],
  ['妈妈', 'mum', 'မေမေ'],
  ['学生', 'student', 'ကျောင်းသား'],
  ['学', 'study', 'သင်ယူ'],
  ['病', 'illness', 'ရောဂါ'],
  ['地球', 'earth', 'မြေကြီး'],
];
const groupNamed = (titleEn: string) =>
  new VocabularyListDetailModel({
    titleCn: '组',
    titleEn,
    titleMm: null,
    image: null,
    details: [],
  });
const wordIn = (titleEn: string, [cn, en, mm]: [string, string, string]): StoreWord => ({
  row: vocabularyList[0]!,
  categoryEn: 'People',
  group: groupNamed(titleEn),
  word: new MeaningModel({ titleCn: cn, titleEn: en, titleMm: mm, image: null }),
});
// 苹果 stands in a second group too, with the same meaning (spelt in another case).
const words: StoreWord[] = [
  ...fixture.map((entry) => wordIn('Group', entry)),
  wordIn('Other group', ['苹果', 'Apple', 'ပန်းသီး']),
];

let index: SearchIndex;
beforeAll(async () => {
  await prepareAppTables();
  index = buildSearchIndex(words, toPinyin);
});
const found = (query: string) =>
  searchWords(index, query).map((result) => result.word.word.titleCn);

describe('searchWords', () => {
  it.each<[string, string, string[]]>([
    // Chinese: any part of the word, the word itself first, then shorter words.
    ['Chinese, whole', '苹果', ['苹果', '苹果汁']],
    ['Chinese, inside', '果汁', ['苹果汁']],
    ['Chinese, one character', '学', ['学', '学生']],
    // Pinyin with marks, numbers or none, spaces anywhere.
    ['pinyin without tones', 'pingguo', ['苹果', '苹果汁']],
    ['pinyin with a space', 'ping guo', ['苹果', '苹果汁']],
    ['pinyin with marks', 'píngguǒ', ['苹果', '苹果汁']],
    ['pinyin with numbers', 'ping2guo3', ['苹果', '苹果汁']],
    ['pinyin, upper case', 'PingGuo', ['苹果', '苹果汁']],
    ['pinyin being typed', 'pingg', ['苹果', '苹果汁']],
    ['a wrong tone finds nothing', 'ping1guo3', []],
    ['a tone number on one syllable only', 'lu4', ['路', '绿色']],
    // ü typed as ü, v or u; the tone tells lǜ from lù and lǚ.
    ['ü as ü with its mark', 'lǜsè', ['绿色']],
    ['ü as v with a number', 'lv4se4', ['绿色']],
    ['ü as u, no tones', 'lüyou', ['旅游']],
    ['ü as v', 'lvyou', ['旅游']],
    ['u for ü and for u alike, and a syllable begun', 'lu', ['路', '绿色', '旅游', '菠萝']],
    ['nü', 'nv3', ['女儿']],
    // Inside a reading, only from the start of a syllable.
    ['a later syllable', 'guo', ['苹果', '苹果汁']],
    ['not from inside a syllable', 'ingguo', []],
    // English: the whole meaning, then whole words, then word starts, then anywhere.
    ['English, ranked', 'apple', ['苹果', '苹果汁', '菠萝']],
    ['English, a word start', 'stud', ['学', '学生']],
    ['English, case ignored', 'APPLE JUICE', ['苹果汁']],
    ['English, accents ignored', 'cafe', ['咖啡馆']],
    ['English, accent typed', 'Café', ['咖啡馆']],
    // Burmese, as stored and as typed in other orders.
    ['Burmese, exact before prefix', 'ပန်းသီး', ['苹果', '苹果汁']],
    ['Burmese, inside', 'သီး', ['苹果', '菠萝', '苹果汁']],
    ['Burmese, spaces ignored', 'ပန်း သီး', ['苹果', '苹果汁']],
    ['Burmese, ေ typed before its consonant', '\u1031\u1019\u1031\u1019', ['妈妈']],
    ['Burmese, ေ and a medial before the consonant', 'ကေျာင်း', ['学生']],
    ['Burmese, medial and ေ kept, ေ before the next consonant', 'မြေကြီး', ['地球']],
    ['nothing', 'zzz', []],
    ['only spaces', '   ', []],
  ])('%s: %s', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('finds a word once with every place it stands in, and tells meanings apart', () => {
    const apple = searchWords(index, 'pingguo')[0]!;
    expect(apple.places.map((place) => place.group.titleEn)).toEqual(['Group', 'Other group']);
    expect(apple.word).toBe(apple.places[0]);
    // The same Chinese with another meaning is another answer.
    const twoMeanings = buildSearchIndex(
      [wordIn('Group', ['路', 'road', 'လမ်း']), wordIn('Other group', ['路', 'way', 'လမ်း'])],
      toPinyin,
    );
    expect(searchWords(twoMeanings, 'lu').map((found) => found.word.word.titleEn)).toEqual([
      'road',
      'way',
    ]);
  });

  it('gives at most the number of answers asked for', () => {
    expect(searchWords(index, 'a', 2)).toHaveLength(2);
  });
});

describe('burmeseKey', () => {
  it.each([
    // [case, as typed, as Unicode stores it]
    ['asat before dot below', 'ကြောင\u103a\u1037', 'ကြောင\u1037\u103a'],
    ['medials in another order', 'က\u103d\u103bန်', 'က\u103b\u103dန်'],
    ['lower vowel before upper', 'က\u102f\u102d', 'က\u102d\u102f'],
    ['ဦ in two parts', '\u1025\u102e', '\u1026'],
    ['the digit zero for wa', 'ခရီးသ\u1040ား', 'ခရီးသ\u101dား'],
    ['a stacked consonant stays', 'ကမ္ဘာ', 'ကမ္ဘာ'],
    ['kinzi stays', 'အင်္ဂလိပ်', 'အင်္ဂလိပ်'],
  ])('%s', (_, typed, stored) => {
    expect(burmeseKey(typed)).toBe(burmeseKey(stored));
    expect(burmeseKey(typed)).toBe(stored.normalize('NFC'));
  });
});
