/*
 * Checks how practice follows words through changes in the store: the key that identifies a word,
 * the choice of words for a session, the progress counts, and the retiring of cards whose words
 * are gone. The tests share one six-word group and a fixed clock, and cards are looked up by word
 * key throughout. Expected sessions are given as indexes into that group, so its order matters.
 */
import { Rating } from 'ts-fsrs';

import { MeaningModel } from '../models/meaning_model';

import { cardKey, cardKeyParts } from './card_key';
import { categoryProgress, chooseGroupWords, retirementChanges } from './due_queue';
import { defaultSettings } from './practice_settings';
import { practiceWordsOfGroup } from './practice_word';
import type { SavedCard } from './saved_card';
import { scheduleAnswer } from './scheduler';

const meaning = (titleCn: string | null, titleEn: string | null, image: string | null = null) =>
  MeaningModel.fromJson({ title_cn: titleCn, title_en: titleEn, title_mm: null, image });

describe('a card is keyed by the word itself', () => {
  test('the same word in another group, or at another place, keeps its key', () => {
    const apple = meaning('苹果', 'apple', 'apple.png');
    const [inFruit] = practiceWordsOfGroup('Food', { titleEn: 'Fruit' }, [apple]);
    // The slice drops the banana, leaving the apple from second place in the other group. The key
    // holds no group or position, while the picture's address does follow the group.
    const [moved] = practiceWordsOfGroup('Food', { titleEn: 'Snacks' }, [
      meaning('香蕉', 'banana'),
      apple,
    ]).slice(1);
    expect(moved!.key).toBe(inFruit!.key);
    expect(moved!.pictureUrl).toContain('/Snacks/apple.png');
    expect(cardKeyParts(inFruit!.key)).toEqual({
      category: 'Food',
      english: 'apple',
      chinese: '苹果',
    });
  });

  // Each row changes one of the three parts of the key and leaves the other two alone.
  test.each([
    ['another category', 'Home', meaning('苹果', 'apple')],
    ['another meaning', 'Food', meaning('苹果', 'apples')],
    ['another Chinese', 'Food', meaning('苹果儿', 'apple')],
  ])('%s makes another card', (_, category, word) => {
    expect(cardKey(category, word)).not.toBe(cardKey('Food', meaning('苹果', 'apple')));
  });

  // With plain joining by quote-comma-quote, the two odd words below would both read
  // Fo","od","apple","苹果. JSON escapes the inner quotes, which keeps them apart.
  test('a word without Chinese has no card, and texts that look like keys are not keys', () => {
    expect(cardKey('Food', meaning(null, 'apple'))).toBeNull();
    expect(practiceWordsOfGroup('Food', { titleEn: 'Fruit' }, [meaning('', 'x')])).toEqual([]);
    // A separator inside a text cannot run into the next part.
    expect(cardKey('Fo","od', meaning('苹果', 'apple'))).not.toBe(
      cardKey('Fo', meaning('苹果', 'od","apple')),
    );
    // The first two texts fail to parse, the next two have the wrong number of parts, then come an
    // empty Chinese part and parts that are not strings.
    for (const text of ['', 'x', '[]', '["a","b"]', '["a","b",""]', '[1,2,3]']) {
      expect(cardKeyParts(text)).toBeNull();
    }
  });
});

const day = 24 * 3600_000;
/**
 * The month counts from 0, so this is 10 January, 9:00 local time. Tests about "today" rely on
 * hours being left in the day.
 */
const now = new Date(2026, 0, 10, 9, 0).getTime();
const group = practiceWordsOfGroup(
  'Food',
  { titleEn: 'Fruit' },
  ['苹果', '香蕉', '梨', '葡萄', '橙子', '西瓜'].map((chinese, index) =>
    meaning(chinese, `fruit ${index}`),
  ),
);
/**
 * Answers the word 30 days ago to get a complete card, then overrides the due time and sets state
 * 2, Review in ts-fsrs, so that the test and not the scheduler decides when it is due. The pair
 * can go straight into a Map.
 */
const cardDue = (index: number, due: number): [string, SavedCard] => {
  const card = scheduleAnswer(group[index]!.key, undefined, Rating.Good, now - 30 * day);
  return [card.key, { ...card, schedule: { ...card.schedule, due, state: 2 } }];
};

describe('a group session', () => {
  // In the mixed case words 3 and 4 are new, but with 9 already met only 3 gets in. Word 1 is due
  // ten seconds from now and still goes ahead of it, while word 0, due in three days, comes last.
  test.each([
    // cards, new words met today, settings → the words chosen, by index in the group
    [
      'all new: new words in group order',
      [],
      0,
      { sessionLength: 10, newPerDay: 10 },
      [0, 1, 2, 3, 4, 5],
    ],
    ['the day’s allowance caps new words', [], 8, { sessionLength: 10, newPerDay: 10 }, [0, 1]],
    ['allowance spent: known words only', [cardDue(4, now + 5 * day)], 10, defaultSettings, [4]],
    [
      'due words first, soonest first, then new, then the rest for extra practice',
      [
        cardDue(5, now - day),
        cardDue(2, now - 2 * day),
        cardDue(0, now + 3 * day),
        cardDue(1, now + 10_000),
      ],
      9,
      defaultSettings,
      [2, 5, 1, 3, 0],
    ],
    ['the session length caps it', [], 0, { sessionLength: 4, newPerDay: 10 }, [0, 1, 2, 3]],
  ] as const)('%s', (_, cards, introducedToday, settings, expected) => {
    const chosen = chooseGroupWords(group, new Map(cards), now, settings, introducedToday);
    // indexOf compares by identity, so the chosen words must be the group's own objects, not
    // copies.
    expect(chosen.map((word) => group.indexOf(word))).toEqual(expected);
  });

  test('a word listed twice is practised once', () => {
    const twice = [...group.slice(0, 2), group[0]!];
    expect(chooseGroupWords(twice, new Map(), now, defaultSettings, 0)).toHaveLength(2);
  });
});

// Words 3, 4 and 5 have no card and count as new. The due figure overlaps the others: word 0 is
// due in an hour and word 1, just answered, is due again today, while word 2 waits two days.
test('progress counts new, learning, learnt and due today over the store’s words', () => {
  const learning = scheduleAnswer(group[1]!.key, undefined, Rating.Good, now);
  const cards = new Map([
    cardDue(0, now + 3600_000),
    [learning.key, learning],
    cardDue(2, now + 2 * day),
  ]);
  const keys = new Set(group.map((word) => word.key));
  expect(categoryProgress(keys, cards, now)).toEqual({ new: 3, learning: 1, learnt: 2, due: 2 });
});

test('cards of words gone from the store retire, and come back with their words', () => {
  // The holes in the pattern skip the keys and take only the cards. The kept card, neither retired
  // nor gone, must appear in neither list.
  const [[, kept], [, gone]] = [cardDue(0, now), cardDue(1, now)];
  const retired = { ...cardDue(2, now)[1], retired: true };
  const current = new Set([group[0]!.key, group[2]!.key]);
  expect(retirementChanges([kept!, gone!, retired], current)).toEqual({
    retire: [gone!.key],
    restore: [retired.key],
  });
});
