import type { MeaningModel } from '../models/meaning_model';
import {
  type CategoryDocument,
  type StoreWord,
  fetchAllDocuments,
  storeWords,
} from '../network/all_documents';
import { documentFileName } from '../network/resource_request_path';
import { type CategoryRow, vocabularyList } from '../params/vocabulary_list';
import { type CardKey, cardKeyParts } from '../practice/card_key';
import {
  type CategoryProgress,
  categoryProgress,
  chooseGroupWords,
  retirementChanges,
} from '../practice/due_queue';
import type { PracticeSettings } from '../practice/practice_settings';
import { type PracticeWord, practiceWordsOfGroup } from '../practice/practice_word';
import type { SavedCard } from '../practice/saved_card';
import { endOfDay, startOfDay } from '../practice/scheduler';

import type { ProgressStore } from './progress_store_types';

/** The words of one session, what the store knew of them, and the pool distractors come from. */
export type SessionWords = Readonly<{
  words: PracticeWord[];
  pool: PracticeWord[];
  cards: Map<CardKey, SavedCard>;
  /** Categories whose documents could not be had, so their due words wait for a connection. */
  needConnection: CategoryRow[];
}>;

/** Downloads the given categories' documents; tests and benchmarks pass their own. */
export type FetchDocuments = (rows: readonly CategoryRow[]) => Promise<CategoryDocument[]>;

/** Downloads documents as the category screen does, so that offline copies serve. */
export const downloadDocuments: FetchDocuments = (rows) => fetchAllDocuments({}, rows);

/** Finds the built-in category whose document a category name as documents spell it names. */
export function rowOfCategory(category: string): CategoryRow | undefined {
  const file = documentFileName(category);
  return vocabularyList.find((row) => documentFileName(row.category_english) === file);
}

function practiceWordsOf(words: readonly StoreWord[]): PracticeWord[] {
  return words.flatMap(({ categoryEn, group, word }) =>
    practiceWordsOfGroup(categoryEn, group, [word]),
  );
}

/** Chooses the words of a session on one group: due, then new within the day's allowance. */
export async function groupSessionWords(
  store: ProgressStore,
  group: Readonly<{
    category: string | null;
    titleEn: string | null;
    meanings: readonly MeaningModel[];
  }>,
  settings: PracticeSettings,
  now: number,
): Promise<SessionWords> {
  const pool = practiceWordsOfGroup(group.category, group, group.meanings);
  const cards = await store.cardsOf(pool.map((word) => word.key));
  const introducedToday = await store.countIntroducedSince(startOfDay(now));
  const words = chooseGroupWords(pool, cards, now, settings, introducedToday);
  return { words, pool, cards, needConnection: [] };
}

/**
 * Chooses the day's review: the cards due today, soonest first, whose words the store still
 * holds; a card whose word has gone from its document is retired on the way.
 */
export async function reviewSessionWords(
  store: ProgressStore,
  settings: PracticeSettings,
  now: number,
  fetchDocuments: FetchDocuments = downloadDocuments,
): Promise<SessionWords> {
  const due = await store.dueCards(endOfDay(now), settings.sessionLength * 2);
  const rows = new Set<CategoryRow>();
  for (const card of due) {
    const row = rowOfCategory(cardKeyParts(card.key)?.category ?? '');
    if (row !== undefined) rows.add(row);
  }
  const documents = rows.size === 0 ? [] : await fetchDocuments([...rows]);
  const pool = practiceWordsOf(storeWords(documents));
  const byKey = new Map(pool.map((word) => [word.key, word]));
  const loaded = new Set(documents.filter((doc) => doc.kind === 'loaded').map((doc) => doc.row));
  const gone = due.filter((card) => {
    const row = rowOfCategory(cardKeyParts(card.key)?.category ?? '');
    return row !== undefined && loaded.has(row) && !byKey.has(card.key);
  });
  await store.setRetired(
    gone.map((card) => card.key),
    true,
  );
  const words = due.flatMap((card) => byKey.get(card.key) ?? []).slice(0, settings.sessionLength);
  return {
    words,
    pool,
    cards: new Map(due.map((card) => [card.key, card])),
    needConnection: documents.filter((doc) => doc.kind === 'failed').map((doc) => doc.row),
  };
}

/** One category's line in the progress overview; null counts when its document is out of reach. */
export type CategoryOverview = Readonly<{ row: CategoryRow; progress: CategoryProgress | null }>;

/**
 * Counts every category's progress from its document and the stored cards, and retires the
 * cards of words that left the store (or restores those that came back) on the way.
 */
export async function progressOverview(
  store: ProgressStore,
  now: number,
  fetchDocuments: FetchDocuments = downloadDocuments,
): Promise<CategoryOverview[]> {
  const [cards, documents] = await Promise.all([store.allCards(), fetchDocuments(vocabularyList)]);
  const cardsByRow = new Map<CategoryRow, SavedCard[]>();
  for (const card of cards) {
    const row = rowOfCategory(cardKeyParts(card.key)?.category ?? '');
    if (row !== undefined) cardsByRow.set(row, [...(cardsByRow.get(row) ?? []), card]);
  }
  const overview: CategoryOverview[] = [];
  const retire: CardKey[] = [];
  const restore: CardKey[] = [];
  for (const document of documents) {
    if (document.kind === 'failed') {
      overview.push({ row: document.row, progress: null });
      continue;
    }
    const keys = new Set(practiceWordsOf(storeWords([document])).map((word) => word.key));
    const changes = retirementChanges(cardsByRow.get(document.row) ?? [], keys);
    retire.push(...changes.retire);
    restore.push(...changes.restore);
    const current = new Map(
      cards.filter((card) => keys.has(card.key)).map((card) => [card.key, card]),
    );
    overview.push({ row: document.row, progress: categoryProgress(keys, current, now) });
  }
  await store.setRetired(retire, true);
  await store.setRetired(restore, false);
  return overview;
}
