/*
 * Runs the review session and the progress overview against a real SQL store, with canned
 * documents in place of downloads. Each test seeds cards through the scheduler, calls one
 * function, then reads the store again, because both functions also change which cards are
 * retired.
 */
import { Rating } from 'ts-fsrs';

import { VocabularyListModel } from '../models/vocabulary_list_model';
import type { CategoryDocument } from '../network/all_documents';
import { vocabularyList } from '../params/vocabulary_list';
import { defaultSettings } from '../practice/practice_settings';
import { scheduleAnswer } from '../practice/scheduler';
import { SqlJsDatabase } from '../testing/sqljs_database';

import { type FetchDocuments, progressOverview, reviewSessionWords } from './practice_sessions';
import { openSqlProgress } from './sql_progress_store';

/**
 * Months count from zero here, so this is 1 March 2027, 9:00 local time.
 */
const now = new Date(2027, 2, 1, 9).getTime();
const day = 24 * 3600_000;
/**
 * Gives the very object held in the list, so the tests below can find an overview line by
 * identity.
 */
const row = (english: string) => vocabularyList.find((each) => each.category_english === english)!;

const foodWords = [
  ['苹果', 'apple'],
  ['香蕉', 'banana'],
  ['梨', 'pear'],
  ['葡萄', 'grape'],
];
const food = VocabularyListModel.fromJson({
  category_en: 'Food',
  details: [
    {
      title_en: 'Fruit',
      details: foodWords.map(([cn, en]) => ({ title_cn: cn, title_en: en, image: `${en}.png` })),
    },
  ],
});
/**
 * Must spell a key exactly as the practice words do, since cards and words are matched by this
 * text alone.
 */
const key = (category: string, english: string, chinese: string) =>
  JSON.stringify([category, english, chinese]);

/**
 * Each key gets one Good answer three days before `now`; the expected counts rely on such cards
 * being due again by then.
 */
async function storeWith(keys: string[]) {
  const opened = await openSqlProgress(await SqlJsDatabase.open());
  if (opened.kind !== 'open') throw new Error(opened.reason);
  for (const each of keys) {
    const card = scheduleAnswer(each, undefined, Rating.Good, now - 3 * day);
    await opened.store.recordAnswer(card, {
      key: each,
      at: now - 3 * day,
      rating: 3,
      elapsedMs: 1,
    });
  }
  return opened.store;
}

// Food is there; Sports cannot be had; the other categories' documents hold nothing.
const fetchDocuments: FetchDocuments = async (rows) =>
  rows.map((each): CategoryDocument => {
    if (each.category_english === 'Food') return { row: each, kind: 'loaded', model: food };
    if (each.category_english === 'Sports')
      return { row: each, kind: 'failed', error: new Error('offline') };
    // An empty document still counts as loaded, unlike a failed one, which leaves its category's
    // cards untouched.
    return { row: each, kind: 'loaded', model: VocabularyListModel.fromJson({ details: [] }) };
  });

test('the review takes the due words the store still holds and names what needs a connection', async () => {
  const gone = key('Food', 'cherry', '樱桃');
  const store = await storeWith([
    key('Food', 'apple', '苹果'),
    gone,
    key('Sports', 'ball', '球'),
    key('Food', 'pear', '梨'),
  ]);
  // One entry per fetch call, so the expectation also proves that both categories were asked for
  // together.
  const asked: string[][] = [];
  const session = await reviewSessionWords(store, defaultSettings, now, async (rows) => {
    asked.push(rows.map((each) => each.category_english));
    return fetchDocuments(rows);
  });
  // Only the categories of due cards are downloaded.
  expect(asked).toEqual([['Food', 'Sports']]);
  expect(session.words.map((word) => word.word.titleCn)).toEqual(['苹果', '梨']);
  // The pool is all four Food words, including banana and grape, which have no card.
  expect(session.pool).toHaveLength(4);
  expect(session.needConnection).toEqual([row('Sports')]);
  // The word that left Food is retired: kept, and no longer due. Sports' card waits, still due.
  expect((await store.cardsOf([gone])).get(gone)?.retired).toBe(true);
  // Four cards were due; retiring cherry leaves apple, pear and ball.
  expect(await store.countDue(now)).toBe(3);
});

test('the overview counts each category, retires what left the store and restores what came back', async () => {
  const back = key('Food', 'grape', '葡萄');
  const gone = key('Food', 'cherry', '樱桃');
  const store = await storeWith([key('Food', 'apple', '苹果'), back, gone]);
  // Grape is still in the Food document, so retiring it first gives the overview something to
  // restore.
  await store.setRetired([back], true);
  const overview = await progressOverview(store, now, fetchDocuments);
  expect(overview).toHaveLength(vocabularyList.length);
  // Apple and grape have cards, banana and pear have none; cherry is not counted, as the document
  // lacks it.
  expect(overview.find((line) => line.row === row('Food'))?.progress).toEqual({
    new: 2,
    learning: 2,
    learnt: 0,
    due: 2,
  });
  expect(overview.find((line) => line.row === row('Sports'))?.progress).toBeNull();
  const cards = await store.cardsOf([back, gone]);
  expect([cards.get(back)?.retired, cards.get(gone)?.retired]).toEqual([false, true]);
});
