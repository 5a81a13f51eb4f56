/*
 * Runs a practice session as a state machine: loading, then broken, empty or a run of exercises,
 * and finished after the last. An effect waits for the store and the pinyin tables, then picks the
 * words and builds the exercises once. From there each exercise passes through choose, which
 * rates, schedules and stores the answer, and then next, which does nothing until an answer
 * exists. State holds what is drawn; refs hold the cards, misses, results and display time, which
 * change without a render.
 */
import { useEffect, useRef, useState } from 'react';

import type { DeviceLanguage } from '../params/device_language';
import type { CategoryRow } from '../params/vocabulary_list';
import { toPinyin } from '../pinyin';
import type { CardKey } from '../practice/card_key';
import { type Exercise, buildSession } from '../practice/exercises';
import type { PracticeGroup } from '../practice/practice_word';
import { rateAnswer } from '../practice/rating';
import type { SavedCard } from '../practice/saved_card';
import { type Clock, scheduleAnswer } from '../practice/scheduler';
import {
  type FetchDocuments,
  type SessionWords,
  downloadDocuments,
  groupSessionWords,
  reviewSessionWords,
} from '../progress/practice_sessions';
import { progressChanged } from '../progress/progress_access';

import { usePinyinTables } from './use_pinyin_tables';
import { useProgress } from './use_progress';

/** The answer given to the exercise on screen. */
export type GivenAnswer = Readonly<{ choice: number; correct: boolean; saved: boolean | 'saving' }>;

/** Where a session stands. */
export type SessionState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'broken'; reason: string }>
  | Readonly<{ kind: 'empty'; needConnection: readonly CategoryRow[] }>
  | Readonly<{
      kind: 'exercise';
      exercises: readonly Exercise[];
      at: number;
      answer: GivenAnswer | null;
      needConnection: readonly CategoryRow[];
    }>
  | Readonly<{ kind: 'finished'; results: readonly { exercise: Exercise; correct: boolean }[] }>;

/** What a session needs from outside; tests pass their own clock and documents. */
export type SessionOptions = Readonly<{
  group: PracticeGroup | undefined;
  language: DeviceLanguage;
  clock: Clock;
  fetchDocuments?: FetchDocuments;
  random?: () => number;
}>;

/**
 * Runs one practice session: chooses its words, builds its exercises, rates and stores each
 * answer the moment it is given (so a session left half-way keeps every answer), then sums up.
 */
export function usePracticeSession({
  group,
  language,
  clock,
  fetchDocuments = downloadDocuments,
  random = Math.random,
}: SessionOptions) {
  const progress = useProgress();
  const pinyin = usePinyinTables();
  const [state, setState] = useState<SessionState>({ kind: 'loading' });
  // The newest card known to be saved for each key; the next answer to that key is scheduled from
  // it.
  const cards = useRef(new Map<CardKey, SavedCard>());
  const missed = useRef(new Set<CardKey>());
  const results = useRef<{ exercise: Exercise; correct: boolean }[]>([]);
  const shownAt = useRef(0);
  const store = progress.kind === 'open' ? progress.store : null;

  // The session is chosen once, when the store and the pinyin tables are ready.
  const started = useRef(false);
  useEffect(() => {
    if (store === null || pinyin === 'loading' || started.current) return;
    started.current = true;
    let open = true;
    (async () => {
      const settings = await store.settings();
      const now = clock();
      const words: SessionWords =
        group === undefined
          ? await reviewSessionWords(store, settings, now, fetchDocuments)
          : await groupSessionWords(store, { ...group, titleEn: group.title }, settings, now);
      // When the tables could not be loaded the session still runs, and buildSession gets null for
      // each text's pinyin.
      const pinyinOf = (chinese: string) => (pinyin === 'ready' ? toPinyin(chinese) : null);
      const exercises = buildSession(words.words, words.pool, { language, pinyinOf, random });
      // Checked after the last await and before the refs are filled, so a closed session changes
      // nothing.
      if (!open) return;
      cards.current = words.cards;
      shownAt.current = clock();
      setState(
        exercises.length === 0
          ? { kind: 'empty', needConnection: words.needConnection }
          : {
              kind: 'exercise',
              exercises,
              at: 0,
              answer: null,
              needConnection: words.needConnection,
            },
      );
    })().catch((error: unknown) => open && setState({ kind: 'broken', reason: String(error) }));
    return () => {
      open = false;
    };
  }, [store, pinyin, group, language, clock, fetchDocuments, random]);

  /** Answers the exercise on screen with a choice; later choices are ignored. */
  const choose = (choice: number) => {
    if (state.kind !== 'exercise' || state.answer !== null || store === null) return;
    const exercise = state.exercises[state.at] as Exercise;
    const { key } = exercise.answer;
    // One reading serves the rating, the schedule and the record, so they agree: shown at 10000
    // and answered at 13500, both rating and record get 3500 ms.
    const now = clock();
    const correct = choice === exercise.correctIndex;
    const previous = cards.current.get(key);
    const rating = rateAnswer({
      correct,
      elapsedMs: now - shownAt.current,
      missedBefore: missed.current.has(key),
      isNew: previous === undefined || previous.schedule.state === 0,
    });
    const card = scheduleAnswer(key, previous, rating, now);
    // Marked after the rating, so missedBefore speaks of earlier exercises with this key and not
    // of the answer being rated.
    if (!correct) missed.current.add(key);
    // Counted before the save ends, so the summary keeps an answer even if storing it fails.
    results.current.push({ exercise, correct });
    setState({ ...state, answer: { choice, correct, saved: 'saving' } });
    // The save may end after the learner has moved on: if exercise 2 settles while 3 is shown, the
    // positions differ and the newer state stays as it is.
    const settle = (saved: boolean) =>
      setState((current) =>
        current.kind === 'exercise' && current.at === state.at && current.answer !== null
          ? { ...current, answer: { ...current.answer, saved } }
          : current,
      );
    store
      .recordAnswer(card, { key, at: now, rating, elapsedMs: now - shownAt.current })
      .then(() => {
        // Replaced only once stored, so after a failed save a later answer to this key builds on
        // the previous card.
        cards.current.set(key, card);
        settle(true);
        progressChanged();
      })
      .catch(() => settle(false));
  };

  /** Moves on to the next exercise, or to the summary after the last. */
  const next = () => {
    if (state.kind !== 'exercise' || state.answer === null) return;
    if (state.at + 1 >= state.exercises.length) {
      setState({ kind: 'finished', results: results.current });
      return;
    }
    // Restarts the timing, or the next answer would also be charged for the time spent on this
    // one.
    shownAt.current = clock();
    setState({ ...state, at: state.at + 1, answer: null });
  };

  // A store that could not be opened wins over the session's own state, which would otherwise stay
  // at loading.
  const shown: SessionState =
    progress.kind === 'broken' ? { kind: 'broken', reason: progress.reason } : state;
  return { state: shown, choose, next };
}
