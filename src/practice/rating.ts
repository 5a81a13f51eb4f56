import { Rating } from 'ts-fsrs';

/** Under this, a right answer counts as easy. */
export const easyAnswerMs = 3000;

/** The ratings an answer can give a card. */
export type AnswerRating = typeof Rating.Again | typeof Rating.Good | typeof Rating.Easy;

/** What the rating of one answer depends on. */
export type AnswerFacts = Readonly<{
  correct: boolean;
  /** From the exercise showing to the choice. */
  elapsedMs: number;
  /** Whether the word was answered wrong earlier in this session. */
  missedBefore: boolean;
  /** Whether the word has never been answered before: a first right pick may be a lucky guess. */
  isNew: boolean;
}>;

/** Rates an answer: wrong is Again; right is Easy when fast, first time and not new, else Good. */
export function rateAnswer({ correct, elapsedMs, missedBefore, isNew }: AnswerFacts): AnswerRating {
  if (!correct) return Rating.Again;
  return elapsedMs < easyAnswerMs && !missedBefore && !isNew ? Rating.Easy : Rating.Good;
}
