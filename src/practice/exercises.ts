import { DeviceLanguage } from '../params/device_language';

import type { PracticeWord } from './practice_word';
import { toneVariants } from './tones';

/** The kinds of exercise, in the order a session takes them in turn. */
export const exerciseKinds = [
  'pictureToChinese',
  'listenToPicture',
  'chineseToMeaning',
  'meaningToChinese',
  'tones',
] as const;
export type ExerciseKind = (typeof exerciseKinds)[number];

/** One choice: a word, or for the tones exercise one pinyin line of the answer's word. */
export type ExerciseChoice = Readonly<{ word: PracticeWord; pinyin: string | null }>;

/** One exercise: what is asked, four choices in shown order, and which one is right. */
export type Exercise = Readonly<{
  kind: ExerciseKind;
  answer: PracticeWord;
  /** The answer's pinyin line; empty when the pinyin tables are not there. */
  answerPinyin: string;
  choices: readonly ExerciseChoice[];
  correctIndex: number;
}>;

/** What building exercises needs besides the words. */
export type ExerciseContext = Readonly<{
  language: DeviceLanguage;
  /** Gives a Chinese text's pinyin line, or null while the tables are not there. */
  pinyinOf: (chinese: string) => string | null;
  /** A number in [0, 1); tests pass a seeded one. */
  random: () => number;
}>;

/** Four choices: the answer and three distractors. */
export const choiceCount = 4;

/** Gives the word's meaning in the interface language, or null when it has none. */
export function meaningIn(word: PracticeWord, language: DeviceLanguage): string | null {
  const meaning = language === DeviceLanguage.myanmar ? word.word.titleMm : word.word.titleEn;
  return meaning === null || meaning.trim() === '' ? null : meaning;
}

const sameText = (a: string | null, b: string | null) =>
  a !== null && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** Tells whether two words could be taken for each other: same Chinese, meaning or picture. */
export function confusable(a: PracticeWord, b: PracticeWord): boolean {
  return (
    sameText(a.word.titleCn, b.word.titleCn) ||
    sameText(a.word.titleEn, b.word.titleEn) ||
    sameText(a.word.titleMm, b.word.titleMm) ||
    (a.pictureUrl !== null && a.pictureUrl === b.pictureUrl)
  );
}

function shuffled<Item>(items: readonly Item[], random: () => number): Item[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other] as Item, copy[index] as Item];
  }
  return copy;
}

// The answer's own group first, then the rest of its category taking one word from each other
// group in turn, so that distractors never all come from one other group the learner can spot.
function candidatesInOrder(
  answer: PracticeWord,
  pool: readonly PracticeWord[],
  random: () => number,
): PracticeWord[] {
  const category = pool.filter((word) => word.category === answer.category);
  const ownGroup = shuffled(
    category.filter((word) => word.group === answer.group),
    random,
  );
  const byGroup = new Map<string | null, PracticeWord[]>();
  for (const word of shuffled(category, random)) {
    if (word.group === answer.group) continue;
    byGroup.set(word.group, [...(byGroup.get(word.group) ?? []), word]);
  }
  const others: PracticeWord[] = [];
  const queues = shuffled([...byGroup.values()], random);
  while (queues.some((queue) => queue.length > 0)) {
    for (const queue of queues) {
      const next = queue.shift();
      if (next !== undefined) others.push(next);
    }
  }
  return [...ownGroup, ...others];
}

/**
 * Picks three distractors for an answer from the pool: same category, own group first, none
 * confusable with the answer or with each other; fewer when the pool has no more.
 */
export function pickDistractors(
  answer: PracticeWord,
  pool: readonly PracticeWord[],
  random: () => number,
  fits: (word: PracticeWord) => boolean = () => true,
): PracticeWord[] {
  const chosen: PracticeWord[] = [];
  for (const candidate of candidatesInOrder(answer, pool, random)) {
    if (chosen.length === choiceCount - 1) break;
    if (!fits(candidate) || confusable(candidate, answer)) continue;
    if (chosen.some((other) => confusable(candidate, other))) continue;
    chosen.push(candidate);
  }
  return chosen;
}

function withAnswerAmong(
  kind: ExerciseKind,
  answer: PracticeWord,
  answerPinyin: string,
  distractors: readonly ExerciseChoice[],
  random: () => number,
): Exercise {
  const correctIndex = Math.floor(random() * choiceCount);
  const choices = [...distractors];
  choices.splice(correctIndex, 0, { word: answer, pinyin: kind === 'tones' ? answerPinyin : null });
  return { kind, answer, answerPinyin, choices, correctIndex };
}

/** Builds one exercise of a kind, or null when the word or its pool cannot make one. */
export function buildExercise(
  kind: ExerciseKind,
  answer: PracticeWord,
  pool: readonly PracticeWord[],
  context: ExerciseContext,
): Exercise | null {
  const { language, random } = context;
  const answerPinyin = context.pinyinOf(answer.word.titleCn ?? '') ?? '';
  if (kind === 'tones') {
    const variants = shuffled(toneVariants(answerPinyin), random).slice(0, choiceCount - 1);
    if (answerPinyin === '' || variants.length < choiceCount - 1) return null;
    const choices = variants.map((pinyin) => ({ word: answer, pinyin }));
    return withAnswerAmong(kind, answer, answerPinyin, choices, random);
  }
  const needsPicture = kind === 'pictureToChinese' || kind === 'listenToPicture';
  const needsMeaning = kind === 'chineseToMeaning' || kind === 'meaningToChinese';
  const fits = (word: PracticeWord) =>
    (!needsPicture || word.pictureUrl !== null) &&
    (!needsMeaning || meaningIn(word, language) !== null);
  if (!fits(answer)) return null;
  const distractors = pickDistractors(answer, pool, random, fits);
  if (distractors.length < choiceCount - 1) return null;
  const choices = distractors.map((word) => ({ word, pinyin: null }));
  return withAnswerAmong(kind, answer, answerPinyin, choices, random);
}

/**
 * Builds a session: one exercise per word, the kinds taken in turn from a random start, a word
 * that cannot make its turn's kind taking the next kind it can; words that make none are left out.
 */
export function buildSession(
  words: readonly PracticeWord[],
  pool: readonly PracticeWord[],
  context: ExerciseContext,
): Exercise[] {
  let turn = Math.floor(context.random() * exerciseKinds.length);
  return words.flatMap((word) => {
    for (let tried = 0; tried < exerciseKinds.length; tried++) {
      const kind = exerciseKinds[(turn + tried) % exerciseKinds.length] as ExerciseKind;
      const exercise = buildExercise(kind, word, pool, context);
      if (exercise !== null) {
        turn = (turn + tried + 1) % exerciseKinds.length;
        return [exercise];
      }
    }
    return [];
  });
}
