import { cardKeyParts } from '../practice/card_key';
import { type PracticeSettings, readSettings } from '../practice/practice_settings';
import {
  type SavedAnswer,
  type SavedCard,
  readSavedAnswer,
  readSavedCard,
} from '../practice/saved_card';

/** The name an export file carries, so that no other JSON file is taken for one. */
export const progressFormat = 'orvanta-progress';
/** The version of the export file this app writes and reads. */
export const progressFileVersion = 1;

/** Everything the progress store holds, as one JSON file. */
export type ProgressFile = Readonly<{
  format: typeof progressFormat;
  version: typeof progressFileVersion;
  exportedAt: number;
  settings: PracticeSettings;
  cards: readonly SavedCard[];
  answers: readonly SavedAnswer[];
}>;

/** A file that is not a progress export this app can read; the message says where. */
export class ProgressFileError extends Error {
  override name = 'ProgressFileError';
}

/** Gives the file name of an export made at a time, e.g. "orvanta-progress-2026-12-21.json". */
export function progressFileName(now: number): string {
  return `${progressFormat}-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/** Writes a progress file as its JSON text. */
export function writeProgressFile(file: ProgressFile): string {
  return JSON.stringify(file);
}

/**
 * Reads a progress file's text whole, or fails with a ProgressFileError that names the first
 * thing wrong; nothing of a bad file is ever handed on.
 */
export function readProgressFile(text: string): ProgressFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProgressFileError('The file is not JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ProgressFileError('The file does not hold an object.');
  }
  const record = value as Record<string, unknown>;
  if (record.format !== progressFormat) {
    throw new ProgressFileError('The file is not an Orvanta progress file.');
  }
  if (record.version !== progressFileVersion) {
    throw new ProgressFileError(`The file's version ${JSON.stringify(record.version)} is not 1.`);
  }
  if (!Array.isArray(record.cards) || !Array.isArray(record.answers)) {
    throw new ProgressFileError('The file lacks its cards or answers.');
  }
  try {
    const cards = record.cards.map((card, index) => {
      const read = readSavedCard(card, `cards[${index}]`);
      if (cardKeyParts(read.key) === null) throw new TypeError(`cards[${index}].key: not a word`);
      return read;
    });
    const keys = new Set<string>();
    cards.forEach((card, index) => {
      if (keys.has(card.key)) throw new TypeError(`cards[${index}]: a second card of one word`);
      keys.add(card.key);
    });
    const answers = record.answers.map((answer, index) =>
      readSavedAnswer(answer, `answers[${index}]`),
    );
    const exportedAt = typeof record.exportedAt === 'number' ? record.exportedAt : 0;
    return {
      format: progressFormat,
      version: progressFileVersion,
      exportedAt,
      settings: readSettings(record.settings),
      cards,
      answers,
    };
  } catch (error) {
    throw new ProgressFileError(`The file has a bad entry: ${(error as Error).message}`);
  }
}
