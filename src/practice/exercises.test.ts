/*
 * Checks how practice questions are put together: which wrong choices may stand beside an answer,
 * when a question cannot be built, and how a session spreads the kinds over its words. Short rows
 * become practice words through one helper, and a pool made from them goes to the exercise
 * builders with a seeded random source. The choice rules are repeated over forty seeds, because a
 * single shuffle could satisfy them by luck. In the distractor tests the pool's first word is the
 * answer.
 */
import type { MeaningModel } from '../models/meaning_model';
import { DeviceLanguage } from '../params/device_language';

import { cardKey } from './card_key';
import {
  type ExerciseKind,
  buildExercise,
  buildSession,
  exerciseKinds,
  pickDistractors,
} from './exercises';
import type { PracticeWord } from './practice_word';
import { toneVariants } from './tones';

// A small seeded generator, so that a failing seed replays.
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2^32, so the product stays under 2^53 and is exact in a double.
    // Dividing by 2^32 gives a number in [0, 1), the range that index picks such as
    // `Math.floor(random() * 4)` rely on.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

type WordLine = [
  group: string,
  chinese: string,
  english: string,
  burmese: string | null,
  picture: string | null,
];

/**
 * The cast fills only the four fields given by a row. Every row needs Chinese text, since a word
 * without it has no card key and the `!` would hide a null.
 */
function words(category: string, lines: WordLine[]): PracticeWord[] {
  return lines.map(([group, chinese, english, burmese, picture]) => {
    const word = {
      titleCn: chinese,
      titleEn: english,
      titleMm: burmese,
      image: picture,
    } as MeaningModel;
    // A null picture stays null through `&&`, and that null is what makes a word unfit for the
    // picture kinds.
    return {
      key: cardKey(category, word)!,
      category,
      group,
      word,
      pictureUrl: picture && `https://store/${group}/${picture}`,
    };
  });
}

/**
 * No two of these five are confusable, so each has four possible distractors, one more than an
 * exercise needs.
 */
const fruit: WordLine[] = [
  ['Fruit', '苹果', 'apple', 'ပန်းသီး', 'apple.png'],
  ['Fruit', '香蕉', 'banana', 'ငှက်ပျောသီး', 'banana.png'],
  ['Fruit', '梨', 'pear', 'သစ်တော်သီး', 'pear.png'],
  ['Fruit', '葡萄', 'grape', 'စပျစ်သီး', 'grape.png'],
  ['Fruit', '橙子', 'orange', 'လိမ္မော်သီး', 'orange.png'],
];

const seeds = Array.from({ length: 40 }, (_, index) => index + 1);

describe('distractors', () => {
  test.each([
    {
      name: 'come from the answer’s own group when it has enough',
      pool: words('Food', fruit),
      expectGroups: ['Fruit'],
    },
    {
      name: 'never share the answer’s Chinese, meaning or picture, nor each other’s',
      pool: words('Food', [
        ...fruit,
        ['Fruit', '苹果', 'apple tree', 'ပန်းသီးပင်', 'tree.png'], // same Chinese
        ['Fruit', '红苹果', 'Apple ', 'ပန်းသီးနီ', 'red.png'], // same meaning, other case and space
        ['Fruit', '青苹果', 'green apple', 'ပန်းသီးစိမ်း', 'apple.png'], // same picture
        ['Fruit', '雪梨', 'pear', 'သစ်တော်သီး', 'snow-pear.png'], // same meaning as 梨
      ]),
      expectGroups: ['Fruit'],
    },
    {
      name: 'fill up from the category, not all from one other group',
      pool: words('Food', [
        ['Fruit', '苹果', 'apple', 'ပန်းသီး', 'apple.png'],
        ['Fruit', '香蕉', 'banana', 'ငှက်ပျောသီး', 'banana.png'],
        ['Drinks', '茶', 'tea', 'လက်ဖက်ရည်', 'tea.png'],
        ['Drinks', '咖啡', 'coffee', 'ကော်ဖီ', 'coffee.png'],
        ['Drinks', '牛奶', 'milk', 'နွားနို့', 'milk.png'],
        ['Meals', '早饭', 'breakfast', 'မနက်စာ', 'breakfast.png'],
        ['Meals', '午饭', 'lunch', 'နေ့လည်စာ', 'lunch.png'],
        // Another category's words are never taken, however few the category has.
      ]).concat(
        words('Sports', [
          ['Balls', '足球', 'football', 'ဘောလုံး', 'ball.png'],
          ['Balls', '篮球', 'basketball', 'ဘတ်စကက်ဘော', 'basket.png'],
        ]),
      ),
      expectGroups: ['Fruit', 'Drinks', 'Meals'],
    },
  ])('$name', ({ pool, expectGroups }) => {
    // The answer is itself in the pool; it never becomes its own distractor because it shares its
    // Chinese with itself.
    const answer = pool[0]!;
    for (const seed of seeds) {
      // Each seed starts a fresh generator, so one seed's result does not depend on the seeds run
      // before it.
      const chosen = pickDistractors(answer, pool, seeded(seed));
      expect(chosen).toHaveLength(3);
      const all = [answer, ...chosen];
      expect(new Set(all.map((word) => word.word.titleCn)).size).toBe(4);
      // Trimmed and lower-cased as `confusable` compares meanings; otherwise 'Apple ' and 'apple'
      // would count as two different meanings here.
      expect(new Set(all.map((word) => word.word.titleEn!.trim().toLowerCase())).size).toBe(4);
      expect(new Set(all.map((word) => word.word.titleMm)).size).toBe(4);
      expect(new Set(all.map((word) => word.pictureUrl)).size).toBe(4);
      for (const word of chosen) {
        expect(word.category).toBe(answer.category);
        expect(expectGroups).toContain(word.group);
      }
      // The one own-group word available is always taken; the others come from two groups.
      if (expectGroups.length > 1) {
        expect(chosen.filter((word) => word.group === 'Fruit')).toHaveLength(1);
        // With 苹果 as the answer, 香蕉 is the only own-group word left. The other two places are
        // filled one group at a time, so one word comes from Drinks and one from Meals: three
        // groups in all.
        expect(new Set(chosen.map((word) => word.group)).size).toBe(3);
      }
    }
  });

  test.each<[ExerciseKind, DeviceLanguage, WordLine]>([
    // A word that cannot stand as a choice of this kind is left out, never shown empty.
    ['pictureToChinese', DeviceLanguage.english, ['Fruit', '西瓜', 'watermelon', 'ဖရဲသီး', null]],
    ['listenToPicture', DeviceLanguage.english, ['Fruit', '西瓜', 'watermelon', 'ဖရဲသီး', null]],
    [
      'chineseToMeaning',
      DeviceLanguage.myanmar,
      ['Fruit', '西瓜', 'watermelon', null, 'melon.png'],
    ],
    ['meaningToChinese', DeviceLanguage.myanmar, ['Fruit', '西瓜', 'watermelon', ' ', 'melon.png']],
  ])('%s in %s leaves out a word that lacks what its choices show', (kind, language, lacking) => {
    // Three fruits and the lacking word leave only two usable distractors for the first fruit.
    // That is under the three required, so the result must be null rather than a shorter list.
    const pool = words('Food', [...fruit.slice(0, 3), lacking]);
    const context = { language, pinyinOf: () => 'x', random: seeded(3) };
    expect(buildExercise(kind, pool[0]!, pool, context)).toBeNull();
    // A fourth fruit brings the usable distractors to exactly three, so every seed must build an
    // exercise without 西瓜.
    const enough = words('Food', [...fruit.slice(0, 4), lacking]);
    for (const seed of seeds) {
      const exercise = buildExercise(kind, enough[0]!, enough, {
        ...context,
        random: seeded(seed),
      });
      expect(exercise!.choices.map((choice) => choice.word.word.titleCn)).not.toContain('西瓜');
      // Identity, not equality: the choice at `correctIndex` must be the very word object that was
      // asked.
      expect(exercise!.choices[exercise!.correctIndex]!.word).toBe(enough[0]);
    }
  });
});

describe('the tones exercise', () => {
  test.each([
    ['píng guǒ', ['pīng guǒ', 'píng guó', 'píng guo']],
    ['lǜ', ['lǖ', 'lǘ', 'lǚ', 'lü']],
    ['xiè xie', ['xiē xie', 'xiè xiē', 'xiè xiè']],
    ['ér', ['ēr', 'ěr', 'èr', 'er']],
    ['guō', ['guó', 'guo']],
  ])('offers %s among the same syllables with other tones', (pinyin, some) => {
    // The rows list only some expected variants, so others may appear too, but never the original
    // line or a duplicate.
    const variants = toneVariants(pinyin);
    expect(variants).not.toContain(pinyin);
    expect(new Set(variants).size).toBe(variants.length);
    expect(variants).toEqual(expect.arrayContaining(some));
    for (const variant of variants) {
      // NFD splits letters from their marks and the pattern drops the marks, so 'píng guó' and
      // 'píng guǒ' both become 'ping guo'. A variant that changed a letter or the spacing would
      // fail.
      expect(variant.normalize('NFD').replace(/\p{M}/gu, '')).toBe(
        pinyin.normalize('NFD').replace(/\p{M}/gu, ''),
      );
    }
  });

  test('has the answer once among four lines', () => {
    const pool = words('Food', fruit);
    const exercise = buildExercise('tones', pool[0]!, pool, {
      language: DeviceLanguage.english,
      pinyinOf: () => 'píng guǒ',
      random: seeded(7),
    })!;
    // All four choices hold the same word here and differ only in their pinyin, so the lines are
    // what must be distinct.
    const lines = exercise.choices.map((choice) => choice.pinyin);
    expect(new Set(lines).size).toBe(4);
    expect(lines.filter((line) => line === 'píng guǒ')).toEqual(['píng guǒ']);
    expect(lines[exercise.correctIndex]).toBe('píng guǒ');
  });
});

// Every fruit can make every kind, so the turn moves on by one per word and five words use all
// five kinds. Seed 11 first draws about 0.24, and floor(0.24 * 5) = 1 starts the session at
// listenToPicture.
test('a session gives each word one exercise and takes the kinds in turn', () => {
  const pool = words('Food', fruit);
  const session = buildSession(pool, pool, {
    language: DeviceLanguage.english,
    pinyinOf: () => 'píng guǒ',
    random: seeded(11),
  });
  expect(session.map((exercise) => exercise.answer)).toEqual(pool);
  expect(new Set(session.map((exercise) => exercise.kind))).toEqual(new Set(exerciseKinds));
});
