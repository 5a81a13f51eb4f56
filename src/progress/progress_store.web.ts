// The web sibling of progress_store.native.ts: the progress in the browser's IndexedDB, which
// needs no cross-origin isolation, so the page, its hosting and the store's pictures stay as
// they are.
import type { CardKey } from '../practice/card_key';
import { type PracticeSettings, readSettings } from '../practice/practice_settings';
import {
  type SavedAnswer,
  type SavedCard,
  readSavedAnswer,
  readSavedCard,
} from '../practice/saved_card';

import { type ProgressFile, progressFileVersion, progressFormat } from './progress_file';
import type { OpenedProgress, ProgressStorage, ProgressStore } from './progress_store_types';

/** The database's name, and the one that keeps the copies set aside by a fresh start. */
export const progressDatabaseName = 'orvanta-progress';
const keptDatabaseName = 'orvanta-progress-kept';
/** The version of the layout below; each step of `upgrade` brings one version to the next. */
export const progressDatabaseVersion = 2;

const settingsKey = 'practice';

// A card as stored: a scheduled card also carries its due time in `dueAt`, which the index
// orders; a retired card has none, so the index leaves it out.
type CardRecord = SavedCard & { dueAt?: number };

function toRecord(card: SavedCard): CardRecord {
  return card.retired ? { ...card } : { ...card, dueAt: card.schedule.due };
}

function fromRecord({ key, schedule, introducedAt, retired }: CardRecord): SavedCard {
  return { key, schedule, introducedAt, retired };
}

function done<Result>(request: IDBRequest<Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The write was abandoned'));
  });
}

// Brings a database from `oldVersion` to the current layout, one version at a time.
function upgrade(database: IDBDatabase, transaction: IDBTransaction, oldVersion: number) {
  if (oldVersion < 1) {
    database.createObjectStore('cards', { keyPath: 'key' });
    database.createObjectStore('answers', { autoIncrement: true });
  }
  if (oldVersion < 2) {
    // Version 2 schedules by an index on the due time, can retire cards and keeps settings.
    const cards = transaction.objectStore('cards');
    cards.createIndex('dueAt', 'dueAt');
    cards.createIndex('introducedAt', 'introducedAt');
    database.createObjectStore('settings', { keyPath: 'name' });
    cards.openCursor().onsuccess = (event) => {
      const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
      if (cursor === null) return;
      const old = cursor.value as { schedule?: { due?: unknown } };
      cursor.update({ ...old, retired: false, dueAt: old.schedule?.due });
      cursor.continue();
    };
  }
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, progressDatabaseVersion);
    request.onupgradeneeded = (event) =>
      upgrade(request.result, request.transaction as IDBTransaction, event.oldVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('Another tab holds the progress open'));
  });
}

class IndexedDbProgressStore implements ProgressStore {
  constructor(private readonly database: IDBDatabase) {}

  private store(name: string, mode: IDBTransactionMode = 'readonly') {
    return this.database.transaction(name, mode).objectStore(name);
  }

  async cardsOf(keys: readonly CardKey[]) {
    const cards = this.store('cards');
    const found = await Promise.all(keys.map((key) => done(cards.get(key))));
    const map = new Map<CardKey, SavedCard>();
    for (const record of found) {
      if (record !== undefined) {
        const card = readSavedCard(record);
        map.set(card.key, card);
      }
    }
    return map;
  }

  async dueCards(before: number, limit: number) {
    const index = this.store('cards').index('dueAt');
    const records = await done(index.getAll(IDBKeyRange.upperBound(before, true), limit));
    return records.map((record) => readSavedCard(record));
  }

  countDue(before: number) {
    return done(this.store('cards').index('dueAt').count(IDBKeyRange.upperBound(before, true)));
  }

  countIntroducedSince(since: number) {
    return done(this.store('cards').index('introducedAt').count(IDBKeyRange.lowerBound(since)));
  }

  async allCards() {
    const records = await done(this.store('cards').getAll());
    return records.map((record, index) => readSavedCard(record, `card ${index}`));
  }

  recordAnswer(card: SavedCard, answer: SavedAnswer) {
    return this.write(['cards', 'answers'], (stores) => {
      stores.cards.put(toRecord(card));
      stores.answers.add({ ...answer });
    });
  }

  // Runs requests in one transaction; a request that throws as it is made undoes those before it,
  // which IndexedDB would otherwise commit.
  private async write<Name extends string>(
    names: Name[],
    requests: (stores: Record<Name, IDBObjectStore>) => void,
  ): Promise<void> {
    const transaction = this.database.transaction(names, 'readwrite');
    const written = finished(transaction);
    try {
      requests(
        Object.fromEntries(names.map((name) => [name, transaction.objectStore(name)])) as Record<
          Name,
          IDBObjectStore
        >,
      );
    } catch (error) {
      written.catch(() => {});
      transaction.abort();
      throw error;
    }
    await written;
  }

  async setRetired(keys: readonly CardKey[], retired: boolean) {
    if (keys.length === 0) return;
    await this.write(['cards'], ({ cards }) => {
      for (const key of keys) {
        cards.get(key).onsuccess = (event) => {
          const record = (event.target as IDBRequest<CardRecord | undefined>).result;
          if (record !== undefined) cards.put(toRecord({ ...fromRecord(record), retired }));
        };
      }
    });
  }

  async settings() {
    return readSettings(await done(this.store('settings').get(settingsKey)));
  }

  saveSettings(settings: PracticeSettings) {
    return this.write(['settings'], (stores) => {
      stores.settings.put({ name: settingsKey, ...settings });
    });
  }

  async exportProgress(now: number): Promise<ProgressFile> {
    const answers = await done(this.store('answers').getAll());
    return {
      format: progressFormat,
      version: progressFileVersion,
      exportedAt: now,
      settings: await this.settings(),
      cards: await this.allCards(),
      answers: answers.map((answer, index) => readSavedAnswer(answer, `answer ${index}`)),
    };
  }

  importProgress(file: ProgressFile) {
    return this.write(['cards', 'answers', 'settings'], ({ cards, answers, settings }) => {
      cards.clear();
      answers.clear();
      for (const card of file.cards) cards.put(toRecord(card));
      for (const answer of file.answers) answers.add({ ...answer });
      settings.put({ name: settingsKey, ...file.settings });
    });
  }

  async close() {
    this.database.close();
  }
}

// Reads every record of every object store of a database as it is, whatever its version.
async function readEverything(factory: IDBFactory, name: string): Promise<unknown> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const names = [...database.objectStoreNames];
    const contents: Record<string, unknown[]> = {};
    for (const store of names) {
      contents[store] = await done(database.transaction(store).objectStore(store).getAll());
    }
    return { version: database.version, contents };
  } finally {
    database.close();
  }
}

async function keepCopy(factory: IDBFactory, name: string, copy: unknown) {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(keptDatabaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('copies', { keyPath: 'name' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const transaction = database.transaction('copies', 'readwrite');
    const written = finished(transaction);
    transaction.objectStore('copies').put({ name, copy });
    await written;
  } finally {
    database.close();
  }
}

/** Makes the progress storage over an IndexedDB factory (the browser's, or a test's). */
export function indexedDbProgressStorage(
  factory: IDBFactory,
  name: string = progressDatabaseName,
): ProgressStorage {
  return {
    async open(): Promise<OpenedProgress> {
      let database: IDBDatabase;
      try {
        database = await openDatabase(factory, name);
      } catch (error) {
        return { kind: 'broken', reason: String((error as Error)?.message ?? error) };
      }
      const store = new IndexedDbProgressStore(database);
      try {
        // Every card must read now, so that a bad row shows at start and not in a session.
        await store.allCards();
        return { kind: 'open', store };
      } catch (error) {
        database.close();
        return { kind: 'broken', reason: (error as Error).message };
      }
    },
    async startAfresh(now: number) {
      const keptAs = `${name}-${new Date(now).toISOString()}`;
      let copy: unknown;
      try {
        copy = await readEverything(factory, name);
      } catch (error) {
        copy = { unreadable: String((error as Error)?.message ?? error) };
      }
      await keepCopy(factory, keptAs, copy);
      await done(factory.deleteDatabase(name));
      return { store: new IndexedDbProgressStore(await openDatabase(factory, name)), keptAs };
    },
  };
}

/** Keeps the learner's progress in this browser. */
export const progressStorage = indexedDbProgressStorage(
  globalThis.indexedDB,
) satisfies ProgressStorage;
