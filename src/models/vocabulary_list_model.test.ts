/*
 * Checks how a decoded vocabulary document becomes a tree of models, and how a bad one is refused.
 * Valid documents are compared with the models they should give; faulty ones go through
 * readingError, which hands back the TypeError so that its exact text can be compared. The
 * fixtures form one valid group with one word, and withGroup and withWord change chosen keys in
 * it. One table covers what counts as wrong, another which of several wrong values is reported
 * first.
 */
import type { JsonObject } from './json_reading';
import { MeaningModel } from './meaning_model';
import { VocabularyListDetailModel } from './vocabulary_list_detail_model';
import { VocabularyListModel } from './vocabulary_list_model';

const word = { title_cn: '苹果', title_en: 'apple', title_mm: 'ပန်းသီး', image: 'apple.png' };
const group = {
  title_cn: '水果',
  title_en: 'Fruit',
  title_mm: 'အသီး',
  image: 'fruit.png',
  details: [word],
};
/**
 * The changes are spread last, so they win over the valid values: withGroup({ title_en: 5 }) keeps
 * the Chinese title, the image and the word, and only title_en is wrong.
 */
const withGroup = (changes: JsonObject) => ({ details: [{ ...group, ...changes }] });
const withWord = (changes: JsonObject) => withGroup({ details: [{ ...word, ...changes }] });

function readingError(json: unknown): TypeError {
  try {
    VocabularyListModel.fromJson(json as JsonObject);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return error as TypeError;
  }
  // Reached only when reading succeeded. It stands outside the try, where the catch would have
  // taken it for the reader's own error.
  throw new Error('the document was read');
}

describe('VocabularyListModel.fromJson', () => {
  it('reads every level into models, in document order, with lists frozen', () => {
    // The second group differs from the first in its English title and its empty word list, so a
    // swapped order would show, and a group without words is seen to be valid.
    const model = VocabularyListModel.fromJson({
      category_cn: '食物',
      category_en: 'Food',
      category_mm: 'အစားအစာ',
      is_live: true,
      details: [group, { ...group, title_en: 'Vegetables', details: [] }],
    });
    // Plain data: each model holds these fields and no others, whatever their order.
    const apple = { titleEn: 'apple', titleCn: '苹果', titleMm: 'ပန်းသီး', image: 'apple.png' };
    const fruit = { titleCn: '水果', titleMm: 'အသီး', image: 'fruit.png' };
    expect(model).toEqual({
      categoryEn: 'Food',
      categoryCn: '食物',
      categoryMm: 'အစားအစာ',
      details: [
        { ...fruit, titleEn: 'Fruit', details: [apple] },
        { ...fruit, titleEn: 'Vegetables', details: [] },
      ],
    });
    // toEqual does not compare classes, so a plain object with the same fields would pass it; the
    // classes are checked apart.
    expect(model).toBeInstanceOf(VocabularyListModel);
    expect(model.details[0]).toBeInstanceOf(VocabularyListDetailModel);
    expect(model.details[0]!.details[0]).toBeInstanceOf(MeaningModel);
    expect(Object.isFrozen(model.details)).toBe(true);
    expect(Object.isFrozen(model.details[0]!.details)).toBe(true);
  });

  // Keys are matched exactly, so Category_En is an unknown key and leaves the English name null.
  it.each<[string, JsonObject]>([
    ['only an empty "details"', { details: [] }],
    [
      'null names and "is_live"',
      { details: [], category_cn: null, category_en: null, category_mm: null, is_live: null },
    ],
    [
      'keys that differ only in letter case',
      { details: [], Category_En: 'Food', CATEGORY_CN: '食物' },
    ],
  ])('takes absent and unknown keys as absent: %s', (_, json) => {
    const model = VocabularyListModel.fromJson(json);
    expect([model.categoryEn, model.categoryCn, model.categoryMm]).toEqual([null, null, null]);
  });

  // The flag's type is checked, as the rejection cases show, yet its value leaves no trace: with
  // true, false or no flag the models are equal.
  it.each<[string, JsonObject]>([
    ['"is_live" false', { is_live: false }],
    ['"is_live" true', { is_live: true }],
    ['an unknown key', { extra: { anything: [1] } }],
  ])('reads the same document whatever else it holds: %s', (_, extra) => {
    const plain = VocabularyListModel.fromJson({ category_en: 'Food', details: [group] });
    expect(
      VocabularyListModel.fromJson({ category_en: 'Food', details: [group], ...extra }),
    ).toEqual(plain);
  });

  it('reads null and missing titles as absent and ignores key order and unknown keys', () => {
    // An undefined image still replaces 'fruit.png' in the spread, and reads as missing. Title_En
    // replaces nothing, so the group keeps 'Fruit' from title_en, while the word has only Title_Cn
    // and its titleCn is null.
    const model = VocabularyListModel.fromJson(
      withGroup({
        title_cn: null,
        image: undefined,
        Title_En: 'x',
        details: [{ image: 'a.png', title_mm: null, title_en: 'a', Title_Cn: '啊' }],
      }),
    );
    const readGroup = model.details[0]!;
    expect([readGroup.titleCn, readGroup.image, readGroup.titleEn]).toEqual([null, null, 'Fruit']);
    expect(readGroup.details[0]).toEqual(
      new MeaningModel({ titleEn: 'a', titleCn: null, titleMm: null, image: 'a.png' }),
    );
  });

  // Each case holds one wrong value, so its message does not depend on the reading order. Indexes
  // count from zero: in [word, null] the first word is read without error and the null is reported
  // at details[0].details[1].
  it.each<[string, unknown, string]>([
    ['no "details"', {}, 'details must be an array; received nothing (the key is missing)'],
    ['"details" null', { details: null }, 'details must be an array; received null'],
    ['"details" an object', { details: {} }, 'details must be an array; received an object'],
    ['a group that is a string', { details: ['x'] }, 'details[0] must be an object; received "x"'],
    [
      'a group that is a number',
      { details: [group, 7] },
      'details[1] must be an object; received 7',
    ],
    ['a group that is null', { details: [null] }, 'details[0] must be an object; received null'],
    [
      'a group that is an array',
      { details: [[]] },
      'details[0] must be an object; received an array',
    ],
    [
      'a group without "details"',
      { details: [{ title_en: 'Fruit', title_cn: '水果', title_mm: 'အသီး', image: 'f.png' }] },
      'details[0].details must be an array; received nothing (the key is missing)',
    ],
    [
      'a word that is a boolean',
      withGroup({ details: [true] }),
      'details[0].details[0] must be an object; received true',
    ],
    [
      'a word that is null',
      withGroup({ details: [word, null] }),
      'details[0].details[1] must be an object; received null',
    ],
    [
      'a category name as a number',
      { details: [], category_cn: 1 },
      'category_cn must be a string or null; received 1',
    ],
    [
      'the English category name as an array',
      { details: [], category_en: ['Food'] },
      'category_en must be a string or null; received an array',
    ],
    [
      'a category name as a boolean',
      { details: [], category_mm: false },
      'category_mm must be a string or null; received false',
    ],
    [
      '"is_live" as a string',
      { details: [], is_live: 'true' },
      'is_live must be a boolean or null; received "true"',
    ],
    [
      '"is_live" as a number',
      { details: [], is_live: 1 },
      'is_live must be a boolean or null; received 1',
    ],
    [
      'a group title as a number',
      withGroup({ title_en: 5 }),
      'details[0].title_en must be a string or null; received 5',
    ],
    [
      'a group image as an object',
      withGroup({ image: {} }),
      'details[0].image must be a string or null; received an object',
    ],
    [
      'a word title as a boolean',
      withWord({ title_mm: true }),
      'details[0].details[0].title_mm must be a string or null; received true',
    ],
    [
      'a word image as an array',
      withWord({ image: ['a.png'] }),
      'details[0].details[0].image must be a string or null; received an array',
    ],
  ])('rejects %s with a TypeError naming the key', (_, json, message) => {
    expect(readingError(json).message).toBe(message);
  });

  // Each case holds at least two wrong values, and only the one read first may be named. In the
  // last, title_cn is valid, so title_en with 3 comes next and is reported, before image and
  // title_mm, although it is written last.
  it.each<[string, JsonObject, string]>([
    // A group's words are read before its titles, groups before the category's names.
    [
      'words before group titles',
      withGroup({ title_en: 1, details: [{ title_cn: 2 }] }),
      'details[0].details[0].title_cn must be a string or null; received 2',
    ],
    [
      'groups before category names',
      { category_cn: 1, details: [{}] },
      'details[0].details must be an array; received nothing (the key is missing)',
    ],
    [
      'names before "is_live"',
      { details: [], is_live: 'no', category_mm: 3 },
      'category_mm must be a string or null; received 3',
    ],
    [
      'word keys in reading order',
      withWord({ title_mm: 1, image: 2, title_en: 3 }),
      'details[0].details[0].title_en must be a string or null; received 3',
    ],
  ])('reports the first violation in reading order: %s', (_, json, message) => {
    expect(readingError(json).message).toBe(message);
  });

  // The limit lies at 40: a string of 41 loses its last character and gains an ellipsis, one of 40
  // is shown whole. The quotes are put on after the cut and do not count.
  it.each([
    [1000, `"${'a'.repeat(40)}…"`],
    [41, `"${'a'.repeat(40)}…"`],
    [40, `"${'a'.repeat(40)}"`],
  ])('shows a string of %i characters in the message by its first 40 at most', (length, shown) => {
    expect(readingError({ details: ['a'.repeat(length)] }).message).toBe(
      `details[0] must be an object; received ${shown}`,
    );
  });
});

describe('VocabularyListModel.toString', () => {
  // Names come out as Chinese, English, Burmese, a missing one as null. The groups' class has no
  // toString of its own and would turn into [object Object], so the class name in the expected
  // text comes from the list model's toString.
  it.each<[string, JsonObject, string]>([
    ['no names, no groups', { details: [] }, '{null , null, null, []}'],
    [
      'no Burmese name',
      { category_cn: '食物', category_en: 'Food', details: [] },
      '{食物 , Food, null, []}',
    ],
    [
      'two groups, mentioned without their fields',
      { category_cn: '人', category_en: 'People', category_mm: 'လူ', details: [group, group] },
      '{人 , People, လူ, [[object VocabularyListDetailModel], [object VocabularyListDetailModel]]}',
    ],
  ])('writes %s', (_, json, text) => {
    expect(VocabularyListModel.fromJson(json).toString()).toBe(text);
  });
});
