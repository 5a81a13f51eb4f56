import { type Card, createEmptyCard, fsrs, generatorParameters } from 'ts-fsrs';

import type { CardKey } from './card_key';
import type { AnswerRating } from './rating';
import type { SavedCard, SavedSchedule } from './saved_card';

/** Gives the current time in milliseconds; tests pass their own. */
export type Clock = () => number;

/** The device's clock. */
export const systemClock: Clock = () => Date.now();

// Fuzz would spread due dates at random; reviews stay predictable and testable without it.
const scheduler = fsrs(generatorParameters({ enable_fuzz: false }));

function toCard(schedule: SavedSchedule): Card {
  return {
    due: new Date(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    elapsed_days: schedule.elapsedDays,
    scheduled_days: schedule.scheduledDays,
    learning_steps: schedule.learningSteps,
    reps: schedule.reps,
    lapses: schedule.lapses,
    state: schedule.state,
    ...(schedule.lastReview === null ? {} : { last_review: new Date(schedule.lastReview) }),
  };
}

function fromCard(card: Card): SavedSchedule {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review?.getTime() ?? null,
  };
}

/** Gives a word's card after one rated answer at `now`; a word without a card starts as new. */
export function scheduleAnswer(
  key: CardKey,
  previous: SavedCard | undefined,
  rating: AnswerRating,
  now: number,
): SavedCard {
  const card = previous === undefined ? createEmptyCard(new Date(now)) : toCard(previous.schedule);
  const next = scheduler.next(card, new Date(now), rating).card;
  return {
    key,
    schedule: fromCard(next),
    introducedAt: previous?.introducedAt ?? now,
    retired: false,
  };
}

/** How far a learner has come with a word. */
export type CardStage = 'new' | 'learning' | 'learnt';

/** Names a card's stage: never answered is new, in review is learnt, the rest are learning. */
export function cardStage(card: SavedCard | undefined): CardStage {
  if (card === undefined || card.schedule.state === 0) return 'new';
  return card.schedule.state === 2 ? 'learnt' : 'learning';
}

/** Gives the first moment of the next local day: what is due before it is due today. */
export function endOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

/** Gives the first moment of the local day. */
export function startOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
