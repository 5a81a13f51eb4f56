import type { CardKey } from './card_key';
import type { PracticeSettings } from './practice_settings';
import type { PracticeWord } from './practice_word';
import type { SavedCard } from './saved_card';
import { type CardStage, cardStage, endOfDay } from './scheduler';

/**
 * Chooses a group session's words: those due today (soonest first), then new words while the
 * day's allowance lasts, then the group's other known words (soonest due first) for extra practice.
 */
export function chooseGroupWords(
  words: readonly PracticeWord[],
  cards: ReadonlyMap<CardKey, SavedCard>,
  now: number,
  settings: PracticeSettings,
  introducedToday: number,
): PracticeWord[] {
  const dueBefore = endOfDay(now);
  const seen = new Set<CardKey>();
  const unique = words.filter((word) => !seen.has(word.key) && seen.add(word.key));
  const byDue = (a: PracticeWord, b: PracticeWord) =>
    (cards.get(a.key)?.schedule.due ?? 0) - (cards.get(b.key)?.schedule.due ?? 0);
  const known = unique.filter((word) => cards.has(word.key)).sort(byDue);
  const due = known.filter((word) => (cards.get(word.key)?.schedule.due ?? 0) < dueBefore);
  const later = known.filter((word) => !due.includes(word));
  const allowance = Math.max(0, settings.newPerDay - introducedToday);
  const fresh = unique.filter((word) => !cards.has(word.key)).slice(0, allowance);
  return [...due, ...fresh, ...later].slice(0, settings.sessionLength);
}

/** One category's progress: words not met yet, learning and learnt, and due today. */
export type CategoryProgress = Readonly<Record<CardStage, number> & { due: number }>;

/** Counts a category's progress over the keys of its words as the store holds them now. */
export function categoryProgress(
  keys: ReadonlySet<CardKey>,
  cards: ReadonlyMap<CardKey, SavedCard>,
  now: number,
): CategoryProgress {
  const counts = { new: 0, learning: 0, learnt: 0, due: 0 };
  const dueBefore = endOfDay(now);
  for (const key of keys) {
    const card = cards.get(key);
    counts[cardStage(card)]++;
    if (card !== undefined && card.schedule.due < dueBefore) counts.due++;
  }
  return counts;
}

/**
 * Splits a category's cards by whether the store's current words hold them: the cards to retire
 * (gone from the store) and those to schedule again (back in it).
 */
export function retirementChanges(
  cards: readonly SavedCard[],
  currentKeys: ReadonlySet<CardKey>,
): { retire: CardKey[]; restore: CardKey[] } {
  return {
    retire: cards
      .filter((card) => !card.retired && !currentKeys.has(card.key))
      .map((card) => card.key),
    restore: cards
      .filter((card) => card.retired && currentKeys.has(card.key))
      .map((card) => card.key),
  };
}
