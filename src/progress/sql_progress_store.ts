/*
 * Keeps the learner's cards, answers and settings in SQLite behind the store interface. Opening
 * runs the outstanding layout steps, then reads every card once, and gives either a store or the
 * reason it cannot be used. Card rows go through one reader that checks them, and writes go
 * through small helpers that take the database or transaction to work on. Changes that need
 * several statements run in one exclusive transaction, so a failure part-way leaves the earlier
 * state. The due time is stored twice, inside the schedule's JSON and in a column of its own, and
 * the two must be written together.
 */
import type { CardKey } from '../practice/card_key';
import { type PracticeSettings, readSettings } from '../practice/practice_settings';
import {
  type SavedAnswer,
  type SavedCard,
  readSavedAnswer,
  readSavedCard,
  readSchedule,
} from '../practice/saved_card';

import { type ProgressFile, progressFileVersion, progressFormat } from './progress_file';
import type { ProgressStore } from './progress_store_types';

/** A value SQLite takes as a parameter. */
export type SqlValue = string | number | null;

/** The part of expo-sqlite's database the progress store uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<Row>(source: string, params: SqlValue[]): Promise<Row[]>;
  getFirstAsync<Row>(source: string, params: SqlValue[]): Promise<Row | null>;
  /**
   * The task has to run its statements on the `transaction` it is handed; those sent to the outer
   * database would not belong to it. When the task rejects, its statements are rolled back.
   */
  withExclusiveTransactionAsync(task: (transaction: SqlDatabase) => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/**
 * The layout's steps, by the version each brings the database to (kept in `user_version`).
 * Version 2 schedules by an index on the due time, can retire cards and keeps settings.
 */
export const migrations: readonly string[] = [
  `CREATE TABLE cards (key TEXT PRIMARY KEY NOT NULL, schedule TEXT NOT NULL,
     due INTEGER NOT NULL, introduced_at INTEGER NOT NULL);
   CREATE TABLE answers (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL,
     at INTEGER NOT NULL, rating INTEGER NOT NULL, elapsed_ms INTEGER NOT NULL);`,
  `ALTER TABLE cards ADD COLUMN retired INTEGER NOT NULL DEFAULT 0;
   CREATE INDEX cards_due ON cards (retired, due);
   CREATE INDEX cards_introduced ON cards (introduced_at);
   CREATE TABLE settings (name TEXT PRIMARY KEY NOT NULL, value INTEGER NOT NULL);`,
];

/** The version this app's layout is at. */
export const sqlLayoutVersion = migrations.length;

/** Runs the steps the database has not had yet, each with its version in one transaction. */
export async function migrate(database: SqlDatabase): Promise<void> {
  const row = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  // A new database reports version 0, so it gets every step.
  const version = row?.user_version ?? 0;
  if (version > sqlLayoutVersion) {
    throw new Error(`The progress was saved by a newer version of the app (${version})`);
  }
  // The step at index `next` leads to version `next + 1`. A database at version 1 skips index 0,
  // runs index 1 and is then marked 2. Released steps must therefore keep their places, and new
  // ones go at the end.
  for (let next = version; next < sqlLayoutVersion; next++) {
    await database.withExclusiveTransactionAsync(async (transaction) => {
      await transaction.execAsync(migrations[next] as string);
      await transaction.execAsync(`PRAGMA user_version = ${next + 1}`);
    });
  }
}

/**
 * The `due` column is not read back, since the schedule's JSON holds the same time. The column is
 * there to filter and sort by.
 */
type CardRow = { key: string; schedule: string; introduced_at: number; retired: number };
type AnswerRow = { key: string; at: number; rating: number; elapsed_ms: number };

/**
 * Parses the schedule and passes the parts through the checking readers. `where` begins the
 * message of an error, as in 'card 3.schedule: not JSON'.
 */
function readCardRow(row: CardRow, where = 'card'): SavedCard {
  let schedule: unknown;
  try {
    schedule = JSON.parse(row.schedule);
  } catch {
    throw new TypeError(`${where}.schedule: not JSON`);
  }
  return readSavedCard(
    {
      key: row.key,
      schedule: readSchedule(schedule, `${where}.schedule`),
      introducedAt: row.introduced_at,
      retired: row.retired === 1,
    },
    where,
  );
}

const cardColumns = 'key, schedule, introduced_at, retired';
/**
 * These are both the property names in the settings and the row names in the table. A setting that
 * is not listed here is not saved.
 */
const settingNames = ['sessionLength', 'newPerDay'] as const;

/**
 * Replaces the whole row when the key exists, so each column has to be given: leaving out
 * `retired` would reset it to its default of 0. `due` is taken from the same schedule that goes
 * into the JSON, which keeps the two equal.
 */
async function writeCard(database: SqlDatabase, card: SavedCard) {
  await database.runAsync(
    `INSERT OR REPLACE INTO cards (key, schedule, due, introduced_at, retired) VALUES (?, ?, ?, ?, ?)`,
    [
      card.key,
      JSON.stringify(card.schedule),
      card.schedule.due,
      card.introducedAt,
      card.retired ? 1 : 0,
    ],
  );
}

/**
 * A plain insert, so several answers to one card stay as separate rows. Their growing ids keep the
 * order of writing.
 */
async function writeAnswer(database: SqlDatabase, answer: SavedAnswer) {
  await database.runAsync('INSERT INTO answers (key, at, rating, elapsed_ms) VALUES (?, ?, ?, ?)', [
    answer.key,
    answer.at,
    answer.rating,
    answer.elapsedMs,
  ]);
}

/**
 * Writes one row per setting, so callers pass a transaction to have them change together.
 */
async function writeSettings(database: SqlDatabase, settings: PracticeSettings) {
  for (const name of settingNames) {
    await database.runAsync('INSERT OR REPLACE INTO settings (name, value) VALUES (?, ?)', [
      name,
      settings[name],
    ]);
  }
}

/** The progress store over a migrated SQLite database. */
export class SqlProgressStore implements ProgressStore {
  constructor(private readonly database: SqlDatabase) {}

  async cardsOf(keys: readonly CardKey[]) {
    const map = new Map<CardKey, SavedCard>();
    // SQLite takes at most 999 parameters in older builds.
    for (let start = 0; start < keys.length; start += 500) {
      // 1200 keys make three queries, of 500, 500 and 200. No keys make no query and an empty map.
      const part = keys.slice(start, start + 500);
      const rows = await this.database.getAllAsync<CardRow>(
        `SELECT ${cardColumns} FROM cards WHERE key IN (${part.map(() => '?').join(', ')})`,
        [...part],
      );
      for (const row of rows) map.set(row.key, readCardRow(row));
    }
    return map;
  }

  /**
   * The index on `retired` and `due` serves both the filter and the order. A card due exactly at
   * `before` is left out.
   */
  async dueCards(before: number, limit: number) {
    const rows = await this.database.getAllAsync<CardRow>(
      `SELECT ${cardColumns} FROM cards WHERE retired = 0 AND due < ? ORDER BY due LIMIT ?`,
      [before, limit],
    );
    return rows.map((row) => readCardRow(row));
  }

  async countDue(before: number) {
    const row = await this.database.getFirstAsync<{ count: number }>(
      'SELECT COUNT(*) AS count FROM cards WHERE retired = 0 AND due < ?',
      [before],
    );
    return row?.count ?? 0;
  }

  /**
   * Counts retired cards too, since they were introduced all the same.
   */
  async countIntroducedSince(since: number) {
    const row = await this.database.getFirstAsync<{ count: number }>(
      'SELECT COUNT(*) AS count FROM cards WHERE introduced_at >= ?',
      [since],
    );
    return row?.count ?? 0;
  }

  async allCards() {
    const rows = await this.database.getAllAsync<CardRow>(`SELECT ${cardColumns} FROM cards`, []);
    // The position goes into the error message, so a broken store can say which card did not read.
    return rows.map((row, index) => readCardRow(row, `card ${index}`));
  }

  async recordAnswer(card: SavedCard, answer: SavedAnswer) {
    await this.database.withExclusiveTransactionAsync(async (transaction) => {
      await writeCard(transaction, card);
      await writeAnswer(transaction, answer);
    });
  }

  async setRetired(keys: readonly CardKey[], retired: boolean) {
    if (keys.length === 0) return;
    await this.database.withExclusiveTransactionAsync(async (transaction) => {
      // A key without a card matches no row and passes without an error. The schedule and due time
      // are not touched, so a card that returns is due when it was before.
      for (const key of keys) {
        await transaction.runAsync('UPDATE cards SET retired = ? WHERE key = ?', [
          retired ? 1 : 0,
          key,
        ]);
      }
    });
  }

  async settings() {
    const rows = await this.database.getAllAsync<{ name: string; value: number }>(
      'SELECT name, value FROM settings',
      [],
    );
    // Turns the name and value rows into one object; a table without rows gives an empty one.
    return readSettings(Object.fromEntries(rows.map((row) => [row.name, row.value])));
  }

  async saveSettings(settings: PracticeSettings) {
    await this.database.withExclusiveTransactionAsync((transaction) =>
      writeSettings(transaction, settings),
    );
  }

  async exportProgress(now: number): Promise<ProgressFile> {
    // Ordering by id gives the answers in the order they were recorded.
    const answers = await this.database.getAllAsync<AnswerRow>(
      'SELECT key, at, rating, elapsed_ms FROM answers ORDER BY id',
      [],
    );
    return {
      format: progressFormat,
      version: progressFileVersion,
      exportedAt: now,
      settings: await this.settings(),
      cards: await this.allCards(),
      answers: answers.map((row, index) =>
        readSavedAnswer(
          { key: row.key, at: row.at, rating: row.rating, elapsedMs: row.elapsed_ms },
          `answer ${index}`,
        ),
      ),
    };
  }

  async importProgress(file: ProgressFile) {
    await this.database.withExclusiveTransactionAsync(async (transaction) => {
      // The deletes are part of the transaction, so a row refused later brings the old contents
      // back. Answers are then inserted in the file's order and get ids in that order.
      await transaction.execAsync('DELETE FROM cards; DELETE FROM answers; DELETE FROM settings;');
      for (const card of file.cards) await writeCard(transaction, card);
      for (const answer of file.answers) await writeAnswer(transaction, answer);
      await writeSettings(transaction, file.settings);
    });
  }

  close() {
    return this.database.closeAsync();
  }
}

/** Migrates a database and checks that every card reads: the store, or why it cannot be used. */
export async function openSqlProgress(
  database: SqlDatabase,
): Promise<{ kind: 'open'; store: SqlProgressStore } | { kind: 'broken'; reason: string }> {
  try {
    await migrate(database);
    const store = new SqlProgressStore(database);
    // The cards are read just for the check and dropped: the first one that does not read throws
    // and makes the result 'broken'.
    await store.allCards();
    return { kind: 'open', store };
  } catch (error) {
    // The caller gets no store it could close, so the database is closed here. An error from
    // closing is ignored, so that the reason stays the one that stopped the opening.
    await database.closeAsync().catch(() => {});
    return { kind: 'broken', reason: String((error as Error)?.message ?? error) };
  }
}
