/*
 * Runs answers through rating and scheduling together, checking the rating given, the stage
 * reached and the exact time until the card is next due. Starting cards are not written by hand
 * but produced by replaying earlier answers, so they hold whatever state the scheduler really
 * yields. Exact due times can be compared because the scheduler runs with fuzz off.
 */
import { Rating } from 'ts-fsrs';

import { rateAnswer } from './rating';
import type { SavedCard } from './saved_card';
import { cardStage, endOfDay, scheduleAnswer } from './scheduler';

const key = JSON.stringify(['Food', 'apple', '苹果']);
/**
 * Month 0 is January, and the time is local, as in `endOfDay`.
 */
const start = new Date(2026, 0, 10, 9, 0).getTime();
const minute = 60_000;
const day = 24 * 60 * minute;

// Each previous state is reached the way a learner reaches it: answers at the times they fall due.
function after(ratings: (typeof Rating.Again | typeof Rating.Good | typeof Rating.Easy)[]) {
  // With no ratings the card stays undefined, which is how a never answered word is passed on.
  let card: SavedCard | undefined;
  let now = start;
  for (const rating of ratings) {
    card = scheduleAnswer(key, card, rating, now);
    // Two Goods are given at 9:00 and 9:10; `now` then ends two days after the second, when the
    // card is due again.
    now = card.schedule.due;
  }
  return { card, now };
}

const previous = {
  new: () => after([]),
  'learning (one Good)': () => after([Rating.Good]),
  'learnt (Good, Good)': () => after([Rating.Good, Rating.Good]),
};

describe('an answer rates and schedules its word', () => {
  test.each([
    // previous state, right?, seconds, missed earlier → rating, stage after, next due after the answer
    ['new', true, 1, false, Rating.Good, 'learning', 10 * minute],
    ['new', true, 8, false, Rating.Good, 'learning', 10 * minute],
    ['new', false, 1, false, Rating.Again, 'learning', 1 * minute],
    ['learning (one Good)', true, 2, false, Rating.Easy, 'learnt', 4 * day],
    ['learning (one Good)', true, 2, true, Rating.Good, 'learnt', 2 * day],
    ['learning (one Good)', true, 3, false, Rating.Good, 'learnt', 2 * day],
    ['learning (one Good)', false, 2, false, Rating.Again, 'learning', 1 * minute],
    ['learnt (Good, Good)', true, 1, false, Rating.Easy, 'learnt', 19 * day],
    ['learnt (Good, Good)', true, 5, false, Rating.Good, 'learnt', 11 * day],
    ['learnt (Good, Good)', false, 5, false, Rating.Again, 'learning', 10 * minute],
  ] as const)(
    '%s, right %s in %ss (missed before: %s) → rating %s, %s, due in %d ms',
    (state, correct, seconds, missedBefore, rating, stage, dueIn) => {
      // The elapsed limit is strict: 2 seconds on a learning card is Easy, while 3 seconds is
      // already Good.
      const { card, now } = previous[state]();
      const given = rateAnswer({
        correct,
        elapsedMs: seconds * 1000,
        missedBefore,
        isNew: card === undefined,
      });
      expect(given).toBe(rating);
      const next = scheduleAnswer(key, card, given, now);
      // A learnt card answered wrong enters relearning, state 3, which counts as the learning
      // stage.
      expect(cardStage(next)).toBe(stage);
      expect(next.schedule.due - now).toBe(dueIn);
      expect(next.schedule.lastReview).toBe(now);
      // The day the word was first answered stays, whatever comes after.
      expect(next.introducedAt).toBe(start);
    },
  );

  test('a lapse counts, and a card that comes back keeps its history', () => {
    // Only the third answer is a lapse, as it fails a card already in review; all three count as
    // reps.
    const { card, now } = after([Rating.Good, Rating.Good, Rating.Again]);
    expect(card?.schedule).toMatchObject({ lapses: 1, reps: 3, state: 3 });
    expect(cardStage(scheduleAnswer(key, card, Rating.Good, now))).toBe('learnt');
  });

  test('what falls due before the next local midnight is due today', () => {
    const late = new Date(2026, 0, 10, 23, 59).getTime();
    // 9:00 and 23:59 on the 10th must both give midnight at the start of the 11th.
    expect(endOfDay(start)).toBe(new Date(2026, 0, 11).getTime());
    expect(endOfDay(late)).toBe(endOfDay(start));
  });
});
