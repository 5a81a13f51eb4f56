/*
 * Checks that a progress file survives writing and reading, that bad settings are replaced, and
 * that other faults are refused with a message naming the place. The cases start from one valid
 * file and mostly spoil a single field of it.
 */
import { Rating } from 'ts-fsrs';

import { scheduleAnswer } from '../practice/scheduler';

import { ProgressFileError, readProgressFile, writeProgressFile } from './progress_file';

const now = new Date(2026, 0, 10, 9, 0).getTime();
const card = scheduleAnswer(JSON.stringify(['Food', 'apple', '苹果']), undefined, Rating.Good, now);
const answer = { key: card.key, at: now, rating: Rating.Good, elapsedMs: 1200 };
/**
 * These settings are in range and differ from the defaults of 10, so the round trip would show if
 * they were dropped.
 */
const good = {
  format: 'orvanta-progress',
  version: 1,
  exportedAt: now,
  settings: { sessionLength: 12, newPerDay: 4 },
  cards: [card],
  answers: [answer],
};
/**
 * Stringifying leaves out properties that are undefined, which is how the cases below remove
 * `cards` or `at`.
 */
const text = (value: unknown) => JSON.stringify(value);

test('a written file reads back as it was', () => {
  expect(readProgressFile(writeProgressFile(good as never))).toEqual(good);
});

test('settings out of range fall back to the defaults, not the whole file', () => {
  const file = readProgressFile(
    text({ ...good, settings: { sessionLength: 1000, newPerDay: -1 } }),
  );
  expect(file.settings).toEqual({ sessionLength: 10, newPerDay: 10 });
});

// Each row holds a case name, the file's text and a pattern for part of the message. Positions
// count from zero, so a fault in the second answer is reported at answers[1].
test.each([
  ['not JSON', '{"format": "orvanta-progress",', /not JSON/],
  ['an array', '[]', /does not hold an object/],
  ['another format', text({ ...good, format: 'anki' }), /not an Orvanta progress file/],
  ['a later version', text({ ...good, version: 2 }), /version 2/],
  ['no cards', text({ ...good, cards: undefined }), /lacks its cards/],
  [
    'a card without a schedule',
    text({ ...good, cards: [{ ...card, schedule: null }] }),
    /cards\[0\]\.schedule/,
  ],
  [
    'a due time as text',
    text({ ...good, cards: [{ ...card, schedule: { ...card.schedule, due: '2026-01-10' } }] }),
    /cards\[0\]\.schedule\.due/,
  ],
  [
    'an unknown card state',
    text({ ...good, cards: [{ ...card, schedule: { ...card.schedule, state: 9 } }] }),
    /state/,
  ],
  [
    'a key that names no word',
    text({ ...good, cards: [{ ...card, key: 'apple' }] }),
    /cards\[0\]\.key/,
  ],
  ['one word twice', text({ ...good, cards: [card, card] }), /cards\[1\]: a second card/],
  [
    'an answer without its time',
    text({ ...good, answers: [answer, { ...answer, at: undefined }] }),
    /answers\[1\]\.at/,
  ],
])('refuses %s, saying where', (_, given, message) => {
  // The class is checked apart from the message, as a pattern alone would accept any error with
  // the same wording.
  expect(() => readProgressFile(given)).toThrow(ProgressFileError);
  expect(() => readProgressFile(given)).toThrow(message);
});
