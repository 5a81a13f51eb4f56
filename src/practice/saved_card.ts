import type { CardKey } from './card_key';

/** A card's scheduling state as stored: plain numbers, times in milliseconds since 1970. */
export type SavedSchedule = Readonly<{
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review (learnt), 3 relearning, as ts-fsrs counts them. */
  state: number;
  lastReview: number | null;
}>;

/** One word's card as the progress store keeps it. */
export type SavedCard = Readonly<{
  key: CardKey;
  schedule: SavedSchedule;
  /** When the word was first answered, which counts it against that day's new words. */
  introducedAt: number;
  /** Set while the store's documents no longer hold the word: kept, but not scheduled. */
  retired: boolean;
}>;

/** One answer as the history keeps it. */
export type SavedAnswer = Readonly<{
  key: CardKey;
  at: number;
  rating: number;
  elapsedMs: number;
}>;

const scheduleFields = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
] as const;

function fail(where: string, value: unknown): never {
  throw new TypeError(`${where}: unexpected ${JSON.stringify(value) ?? String(value)}`);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Reads a stored schedule, or fails with a TypeError naming the field and the value found. */
export function readSchedule(value: unknown, where = 'schedule'): SavedSchedule {
  if (value === null || typeof value !== 'object') fail(where, value);
  const record = value as Record<string, unknown>;
  for (const field of scheduleFields) {
    if (!isFiniteNumber(record[field])) fail(`${where}.${field}`, record[field]);
  }
  const state = record.state as number;
  if (![0, 1, 2, 3].includes(state)) fail(`${where}.state`, state);
  const lastReview = record.lastReview ?? null;
  if (lastReview !== null && !isFiniteNumber(lastReview)) fail(`${where}.lastReview`, lastReview);
  return {
    due: record.due as number,
    stability: record.stability as number,
    difficulty: record.difficulty as number,
    elapsedDays: record.elapsedDays as number,
    scheduledDays: record.scheduledDays as number,
    learningSteps: record.learningSteps as number,
    reps: record.reps as number,
    lapses: record.lapses as number,
    state,
    lastReview,
  };
}

/** Reads a stored card, or fails with a TypeError naming the field and the value found. */
export function readSavedCard(value: unknown, where = 'card'): SavedCard {
  if (value === null || typeof value !== 'object') fail(where, value);
  const record = value as Record<string, unknown>;
  if (typeof record.key !== 'string' || record.key === '') fail(`${where}.key`, record.key);
  if (!isFiniteNumber(record.introducedAt)) fail(`${where}.introducedAt`, record.introducedAt);
  if (typeof record.retired !== 'boolean') fail(`${where}.retired`, record.retired);
  return {
    key: record.key,
    schedule: readSchedule(record.schedule, `${where}.schedule`),
    introducedAt: record.introducedAt,
    retired: record.retired,
  };
}

/** Reads a stored answer, or fails with a TypeError naming the field and the value found. */
export function readSavedAnswer(value: unknown, where = 'answer'): SavedAnswer {
  if (value === null || typeof value !== 'object') fail(where, value);
  const record = value as Record<string, unknown>;
  if (typeof record.key !== 'string' || record.key === '') fail(`${where}.key`, record.key);
  for (const field of ['at', 'rating', 'elapsedMs'] as const) {
    if (!isFiniteNumber(record[field])) fail(`${where}.${field}`, record[field]);
  }
  return {
    key: record.key,
    at: record.at as number,
    rating: record.rating as number,
    elapsedMs: record.elapsedMs as number,
  };
}
