/*
 * Tests the rules that span a whole store, such as one wording and one picture for a word, unique
 * group titles and a limit on shared pictures, plus the Burmese spelling check. Each case starts
 * from the same faultless store of two documents with 20 words each, built in memory, and changes
 * just what it is about. The resulting problems are compared as a complete list, so a change that
 * trips a second rule fails its test.
 */
import type { JsonObject } from '../../src/models/json_reading';
import { vocabularyList } from '../../src/params/vocabulary_list';

import type { CategoryDocument, WordEntry } from './content_documents';
import { type IntendedVariants, burmeseSpellingFaults, checkContentRules } from './content_rules';

/**
 * The picture key belongs to these tests: it holds a plain name that pictureOf hands to the rules
 * as the picture's identity.
 */
type Word = { title_cn: string; title_en: string; title_mm: string; picture: string };

// Twenty-two distinct fruit and kitchen words; each test store takes what it needs.
const fruit =
  '苹果 香蕉 葡萄 西瓜 橙子 柠檬 梨 桃子 草莓 菠萝 芒果 椰子 樱桃 榴莲 荔枝 龙眼 木瓜 柚子 番石榴 杨桃'.split(
    ' ',
  );
/**
 * No word here is also in the fruit list, so the unchanged store has no word in two places. Twenty
 * words is also the largest size a group may have.
 */
const kitchen =
  '锅 碗 盘子 筷子 勺子 叉子 刀 杯子 冰箱 炉子 水壶 茶壶 砧板 围裙 微波炉 烤箱 洗碗机 餐巾 托盘 桌布'.split(
    ' ',
  );

/**
 * The English text and the default picture derive from the Chinese, so two calls with the same
 * word agree on everything and two different words never share a picture by accident. The Burmese
 * is the same for all, which the rules accept between different words.
 */
const word = (chinese: string, picture = `picture of ${chinese}`): Word => ({
  title_cn: chinese,
  title_en: `${chinese} in English`,
  title_mm: 'ပန်းသီး',
  picture,
});

/**
 * Both documents get the same vocabulary row, so they are told apart by the document name. Group
 * titles include that name and the group's index to keep them unique, and there is no Burmese
 * title unless a test adds one.
 */
const document = (name: string, groups: Word[][]): CategoryDocument => ({
  row: vocabularyList[0]!,
  document: name,
  json: {
    category_en: name,
    category_mm: 'အစားအစာ',
    details: groups.map((words, index) => ({
      title_en: `${name} group ${index}`,
      title_cn: `${name} 组 ${index}`,
      details: words,
    })),
  } as unknown as JsonObject,
});

// Food: one group of 20 fruit; home: one group of 20 kitchen words (杯子 is home[7]).
function store(change: (food: Word[], home: Word[]) => void = () => {}) {
  // The words are made anew on each call, so a case can edit them in place without affecting the
  // next. What the change callback returns is ignored, which lets cases be one-line assignments,
  // push or splice calls.
  const food = fruit.map((chinese) => word(chinese));
  const home = kitchen.map((chinese) => word(chinese));
  change(food, home);
  return [document('food.json', [food]), document('home.json', [home])];
}

const pictureOf = (entry: WordEntry) => entry.word.picture as string | undefined;
/**
 * Flattening drops the document keys but keeps the order of the problems, which the expected lists
 * depend on.
 */
const problemsOf = (documents: CategoryDocument[], intended?: IntendedVariants) =>
  [...checkContentRules(documents, pictureOf, intended).problems.values()].flat();

/**
 * The table cases below all receive this list, but it bears on 茶 alone. A word it doesn't name,
 * such as 杯子, must still read the same everywhere.
 */
const teaSenses: IntendedVariants = {
  words: [
    {
      title_cn: '茶',
      why: 'plain tea and tea leaves',
      variants: [
        { title_en: 'tea', title_mm: 'လက်ဖက်ရည်ကြမ်း' },
        { title_en: 'tea leaves', title_mm: 'လက်ဖက်ခြောက်' },
      ],
    },
  ],
};
const tea = (english: string, burmese: string, picture = 'teacup'): Word => ({
  title_cn: '茶',
  title_en: english,
  title_mm: burmese,
  picture,
});

describe('checkContentRules', () => {
  it('passes a store that keeps every rule, and counts its figures', () => {
    const findings = checkContentRules(
      store((food, home) => {
        // The same word in two categories, with the same wording and picture, is one word.
        food[19] = word('杯子');
      }),
      pictureOf,
    );
    expect([...findings.problems.values()].flat()).toEqual([]);
    // 杯子 takes the place of the last fruit and is in the kitchen group too, so 20 + 20 entries
    // make 39 distinct words.
    expect(findings.words.size).toBe(39);
    // A word that repeats with its own picture doesn't count as sharing; that takes two different
    // words.
    expect(findings.sharedPictures).toBe(0);
    expect(findings.figures.get('food.json')).toEqual({
      distinctWords: 20,
      smallestGroup: 20,
      largestGroup: 20,
      sharedPictures: 0,
    });
    // 苹果, 香蕉, 西瓜, 碗, 盘子, 筷子, 杯子 and 冰箱 are HSK 1-3 words; 葡萄, 勺子 and 刀, HSK 4.
    expect(findings.hsk.map((level) => level.covered).reduce((a, b) => a + b)).toBe(11);
    // These are the sizes of the levels' own word lists, so they don't change with the store.
    expect(findings.hsk.map((level) => level.words)).toEqual([150, 151, 297, 598]);
  });

  // Each fault yields the problems listed, and no others.
  it.each<[string, (food: Word[], home: Word[]) => void, RegExp | RegExp[]]>([
    [
      'a group of 9 words',
      (food) => food.splice(9),
      /^food\.json details\[0\] "food\.json group 0" has 9 words; a group takes 10 to 20$/,
    ],
    ['a group of 21 words', (food) => food.push(word('桑葚')), /has 21 words; a group takes/],
    [
      'the digit zero for the letter wa',
      (food) => (food[3]!.title_mm = '၀န်ဆောင်မှု'),
      /details\[0\]\.details\[3\] "西瓜 in English" title_mm "၀န်ဆောင်မှု" writes the digit ၀ \(U\+1040\)/,
    ],
    [
      'စျ for ဈ',
      (food) => (food[2]!.title_mm = 'စျေး'),
      /details\[0\]\.details\[2\] "葡萄 in English" title_mm "စျေး" writes စျ/,
    ],
    [
      'one word with two English glosses',
      (food, home) => {
        food[19] = word('杯子');
        // Only the English differs; the picture stays that of 杯子, so the picture rule has nothing
        // to add. The problem is placed in home.json because food.json is read first and sets the
        // wording to compare with.
        home[7] = { ...word('杯子'), title_en: 'glass' };
      },
      /^home\.json details\[0\]\.details\[7\] "glass": 杯子 reads "glass \/ ပန်းသီး" but "杯子 in English \/ ပန်းသီး" at food\.json details\[0\]\.details\[19\]/,
    ],
    [
      'one word with two Burmese texts in one category',
      (food) => (food[19] = { ...word('苹果'), title_mm: 'ပန်းသီးနီ' }),
      /details\[0\]\.details\[19\] "苹果 in English": 苹果 reads .* but .* at food\.json details\[0\]\.details\[0\]/,
    ],
    [
      'two words sharing a picture in one group',
      (food) => (food[5]!.picture = food[4]!.picture),
      [
        /^food\.json details\[0\]\.details\[5\] "柠檬 in English": shares its picture with food\.json details\[0\]\.details\[4\] "橙子 in English" in the same group$/,
        /^food\.json has 2 of 20 words whose picture another word .* may: 橙子 柠檬$/,
      ],
    ],
    [
      'a word with another picture in another category',
      (food) => (food[19] = word('杯子', 'glass')),
      /^home\.json details\[0\]\.details\[7\] "杯子 in English": 杯子 has another picture than at food\.json details\[0\]\.details\[19\] "杯子 in English"; a word keeps one picture$/,
    ],
    [
      'two words of a category of 20 sharing pictures with other categories',
      (food, home) => {
        food[0]!.picture = home[0]!.picture;
        // The second pair is what breaks the limit: 1 shared word of 20 is 5% and allowed, 2 of 20
        // is 10%. Each document is reported for its own words, as sharing counts on both sides.
        food[1]!.picture = home[1]!.picture;
      },
      [
        /^food\.json has 2 of 20 words whose picture another word of the store also has; at most 1 \(5%\) may: 苹果 香蕉$/,
        /^home\.json has 2 of 20 words .* may: 锅 碗$/,
      ],
    ],
    [
      'a variant the review log does not list',
      (food, home) => {
        food[19] = tea('tea', 'လက်ဖက်ရည်ကြမ်း');
        // For a listed word each entry is held against the list, not against the other entries. So
        // "tea" in food.json passes and one problem is reported, for "green tea".
        home[19] = tea('green tea', 'လက်ဖက်ရည်စိမ်း');
      },
      /^home\.json details\[0\]\.details\[19\] "green tea": 茶 reads "green tea \/ လက်ဖက်ရည်စိမ်း", not one of the variants the review log lists for it$/,
    ],
    [
      'a listed sense with two pictures',
      (food, home) => {
        food[19] = tea('tea', 'လက်ဖက်ရည်ကြမ်း', 'teacup');
        home.push(tea('tea', 'လက်ဖက်ရည်ကြမ်း', 'teapot'));
        // Removing the first word brings the group from 21 back to 20, so the size rule stays
        // quiet, and moves the added tea from index 20 to 19, the place the pattern expects.
        home.splice(0, 1);
      },
      /^home\.json details\[0\]\.details\[19\] "tea": 茶 has another picture than at food\.json/,
    ],
  ])('fails a store with %s, naming the place', (_, change, problems) => {
    const expected = (Array.isArray(problems) ? problems : [problems]).map((problem) =>
      expect.stringMatching(problem),
    );
    // toEqual compares the length and order as well, so an extra, missing or misplaced problem
    // fails the case.
    expect(problemsOf(store(change), teaSenses)).toEqual(expected);
  });

  it.each<[string, (food: Word[], home: Word[]) => void]>([
    [
      'one word shared by two categories of 20',
      (food, home) => (food[0]!.picture = home[0]!.picture),
    ],
    [
      'two senses of a word the review log lists, each with its picture',
      (food, home) => {
        food[19] = tea('tea', 'လက်ဖက်ရည်ကြမ်း', 'teacup');
        // Each listed sense may have a picture of its own; the rule of one picture applies within
        // a sense.
        home[19] = tea('tea leaves', 'လက်ဖက်ခြောက်', 'tea leaves');
      },
    ],
    ['a number written with the digit zero', (food) => (food[0]!.title_mm = 'ပန်းသီး ၁၀ လုံး')],
  ])('allows %s', (_, change) => {
    expect(problemsOf(store(change), teaSenses)).toEqual([]);
  });

  it('fails a group title that another group of the store has, in each language', () => {
    const documents = store();
    // These are the groups inside the documents, not copies, so the assignments below change what
    // the rules see.
    const [food, home] = documents.map((one) => one.json.details as Record<string, unknown>[]);
    home![0]!.title_en = 'food.json group 0';
    home![0]!.title_cn = 'food.json 组 0';
    expect(problemsOf(documents)).toEqual([
      'home.json details[0] title_en "food.json group 0" is also the title at food.json details[0] title_en',
      'home.json details[0] title_cn "food.json 组 0" is also the title at food.json details[0] title_cn',
    ]);
    // Burmese titles are compared too; a group without one is not compared.
    food![0]!.title_mm = 'အုပ်စု';
    home![0]!.title_mm = 'အုပ်စု';
    // The two problems from above are still there, and the Burmese title adds the third.
    expect(problemsOf(documents)).toHaveLength(3);
  });

  it('counts a category sharing at its limit, and the store-wide shared words', () => {
    const findings = checkContentRules(
      store((food, home) => (food[0]!.picture = home[0]!.picture)),
      pictureOf,
    );
    // One of 20 is exactly the 5% limit, so the word is counted here though it causes no problem.
    expect(findings.figures.get('food.json')!.sharedPictures).toBe(1);
    expect(findings.figures.get('home.json')!.sharedPictures).toBe(1);
    // 苹果 and 锅 share one picture; the figure counts the words that share, not the pictures.
    expect(findings.sharedPictures).toBe(2);
  });
});

describe('burmeseSpellingFaults', () => {
  // The digit ၀ and the letter ဝ look alike, so the cases turn on the neighbours. A zero next to
  // another digit is a number, even with a letter straight after it as in ၁၀ကျပ်, while one inside
  // a word is a fault. The last text breaks both spelling rules, စျ for ဈ and the digit for the
  // letter, and so counts 2.
  it.each<[string, number]>([
    ['ဝန်ဆောင်မှု', 0],
    ['၀န်ဆောင်မှု', 1],
    ['ပတ်၀န်းကျင်', 1],
    ['၁၀ ကျပ်', 0],
    ['၁၀ကျပ်', 0],
    ['၂၀၂၅ ခုနှစ်', 0],
    ['ဈေး', 0],
    ['စျေးဝယ်', 1],
    ['စျေး၀ယ်', 2],
  ])('%s has %i faults', (text, faults) => {
    expect(burmeseSpellingFaults(text)).toHaveLength(faults);
  });
});
