/*
 * Holds two progress stores, one over SQLite and one over IndexedDB, to the same behaviour by
 * running one group of tests against both. Each store sits behind a subject that can open it, open
 * the same data again, damage a stored card and make an answer the database refuses. The later
 * groups work on one database at a time: older layouts brought forward, a newer layout refused,
 * and broken web data set aside. Due times are offsets from a fixed `now`, and cards come from the
 * real scheduler with their due time overwritten.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Rating } from 'ts-fsrs';

import type { SavedAnswer, SavedCard } from '../practice/saved_card';
import { scheduleAnswer } from '../practice/scheduler';
import { SqlJsDatabase } from '../testing/sqljs_database';

import { type ProgressFile, progressFileVersion, progressFormat } from './progress_file';
import { indexedDbProgressStorage, progressDatabaseName } from './progress_store.web';
import type { ProgressStore } from './progress_store_types';
import { migrations, openSqlProgress } from './sql_progress_store';

/**
 * Months count from zero, so this is 10 January 2026 at 9:00 local time. A fixed moment keeps the
 * expected due times and exports the same on each run.
 */
const now = new Date(2026, 0, 10, 9, 0).getTime();
const hour = 3600_000;
/**
 * A key is a JSON array of three strings: '梨' gives `["Food","梨 meaning","梨"]`.
 */
const key = (chinese: string) => JSON.stringify(['Food', `${chinese} meaning`, chinese]);

/**
 * Lets the scheduler build the card from a first answer, then overwrites the due time alone. A
 * test can so place a card anywhere in time while the rest of the schedule keeps the form the
 * stores must read back.
 */
function card(chinese: string, due: number, introducedAt = now): SavedCard {
  const made = scheduleAnswer(key(chinese), undefined, Rating.Good, introducedAt);
  return { ...made, schedule: { ...made.schedule, due } };
}
const answer = (chinese: string, at = now): SavedAnswer => ({
  key: key(chinese),
  at,
  rating: Rating.Good,
  elapsedMs: 2000,
});

// Each kind of store, opened fresh, with a way to break one stored card behind its back.
type Subject = {
  open: () => Promise<ProgressStore>;
  /**
   * Gives the outcome instead of throwing on 'broken', because some tests expect just that.
   */
  reopen: () => Promise<Awaited<ReturnType<typeof openSqlProgress>>>;
  corruptCard: (chinese: string) => Promise<void>;
  // An answer the database itself refuses, part-way through the write.
  refusedAnswer: (chinese: string) => SavedAnswer;
};

function sqlSubject(): Subject {
  let database: SqlJsDatabase;
  let bytes: Uint8Array | undefined;
  return {
    async open() {
      database = await SqlJsDatabase.open();
      const opened = await openSqlProgress(database);
      if (opened.kind !== 'open') throw new Error(opened.reason);
      return opened.store;
    },
    async reopen() {
      // The export is a snapshot of the whole database as bytes. The new database starts from it,
      // so the reopened store sees what was written and nothing the old store object held.
      bytes = database.database.export();
      database = await SqlJsDatabase.open(bytes);
      return openSqlProgress(database);
    },
    async corruptCard(chinese) {
      // The JSON is cut off before its closing brace, so parsing the schedule throws when the card
      // is read. The row itself stays valid for SQLite.
      await database.runAsync('UPDATE cards SET schedule = ? WHERE key = ?', [
        '{"due":"soon"',
        key(chinese),
      ]);
    },
    // The `at` column is NOT NULL, so SQLite refuses the answer's insert after the card has
    // already been written in the same transaction. The cast gets the null past the type.
    refusedAnswer: (chinese) => ({ ...answer(chinese), at: null as unknown as number }),
  };
}

function indexedDbSubject(): Subject {
  // Each subject has a factory of its own, and with it databases of its own, so no test sees
  // another's cards.
  const factory = new IDBFactory();
  const storage = indexedDbProgressStorage(factory);
  let current: ProgressStore | undefined;
  return {
    async open() {
      const opened = await storage.open();
      if (opened.kind !== 'open') throw new Error(opened.reason);
      current = opened.store;
      return opened.store;
    },
    async reopen() {
      await current?.close();
      return (await storage.open()) as Awaited<ReturnType<typeof openSqlProgress>>;
    },
    async corruptCard(chinese) {
      // Closes the store's own connection before the record is changed through a second one.
      await current?.close();
      await new Promise<void>((resolve) => {
        // Opening without a version takes the database at the version it already has, so no
        // upgrade runs here.
        factory.open(progressDatabaseName).onsuccess = (event) => {
          const database = (event.target as IDBOpenDBRequest).result;
          const transaction = database.transaction('cards', 'readwrite');
          // `put` replaces the record with the same key. What is left has text for a due time and
          // no `introducedAt`, so it does not read as a card.
          transaction.objectStore('cards').put({ key: key(chinese), schedule: { due: 'soon' } });
          // Waits for the transaction to complete, not just for the request, so the damaged record
          // is committed before the test opens the store again.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      });
    },
    // A value the browser cannot store: the write throws as it is made.
    refusedAnswer: (chinese) => ({ ...answer(chinese), at: (() => now) as unknown as number }),
  };
}

// Each row gives a name for the title and a function that makes the subject. The function runs
// before each test, so each one starts from an empty store.
describe.each([
  ['SQLite', sqlSubject],
  ['IndexedDB', indexedDbSubject],
])('the progress store over %s', (_, makeSubject) => {
  let subject: Subject;
  let store: ProgressStore;
  beforeEach(async () => {
    subject = makeSubject();
    store = await subject.open();
  });

  test('finds due cards soonest first through its index, and counts them and the new words', async () => {
    // The four cards differ in one respect each: 梨 is due in 2 hours but gets retired, 苹果 was due
    // an hour ago, 香蕉 was introduced 48 hours ago, and 葡萄 is due in 90 days.
    await store.recordAnswer(card('梨', now + 2 * hour), answer('梨'));
    await store.recordAnswer(card('苹果', now - hour), answer('苹果'));
    await store.recordAnswer(card('香蕉', now + hour, now - 48 * hour), answer('香蕉'));
    await store.recordAnswer(card('葡萄', now + 90 * 24 * hour), answer('葡萄'));
    await store.setRetired([key('梨')], true);

    // The window ends 3 hours from now. 葡萄 lies beyond it and 梨 is retired, which leaves 苹果 and
    // then 香蕉.
    const due = await store.dueCards(now + 3 * hour, 10);
    expect(due.map((found) => found.key)).toEqual([key('苹果'), key('香蕉')]);
    expect((await store.dueCards(now + 3 * hour, 1)).map((found) => found.key)).toEqual([
      key('苹果'),
    ]);
    expect(await store.countDue(now + 3 * hour)).toBe(2);
    // 梨, 苹果 and 葡萄 were introduced at `now`. Retiring 梨 does not take it out of this count; 香蕉
    // falls outside the hour.
    expect(await store.countIntroducedSince(now - hour)).toBe(3);

    // Retiring kept the due time of 梨, so on its return it counts as due again and 2 becomes 3.
    await store.setRetired([key('梨')], false);
    expect(await store.countDue(now + 3 * hour)).toBe(3);
    // 西瓜 has no card, so the map has no entry for it.
    const found = await store.cardsOf([key('苹果'), key('西瓜')]);
    expect([...found.keys()]).toEqual([key('苹果')]);
    expect(found.get(key('苹果'))).toEqual(card('苹果', now - hour));
  });

  test('a write interrupted part-way leaves neither the card nor its answer', async () => {
    const before = card('苹果', now + hour);
    await store.recordAnswer(before, answer('苹果'));
    // The first refused write would replace an existing card and the second would add a new one.
    // Both have to be undone.
    await expect(
      store.recordAnswer(card('苹果', now + 9 * hour), subject.refusedAnswer('苹果')),
    ).rejects.toThrow();
    await expect(
      store.recordAnswer(card('香蕉', now), subject.refusedAnswer('香蕉')),
    ).rejects.toThrow();

    const reopened = await subject.reopen();
    expect(reopened.kind).toBe('open');
    if (reopened.kind !== 'open') return;
    expect(await reopened.store.allCards()).toEqual([before]);
    expect((await reopened.store.exportProgress(now)).answers).toEqual([answer('苹果')]);
  });

  test('a stored row that does not read makes the progress broken, with the reason', async () => {
    await store.recordAnswer(card('苹果', now), answer('苹果'));
    await subject.corruptCard('苹果');
    const reopened = await subject.reopen();
    // Cards are numbered from 0, so the single card is 'card 0'. The pattern fixes just the start
    // of the reason, as the rest may differ between the stores.
    expect(reopened).toEqual({ kind: 'broken', reason: expect.stringMatching(/^card 0\./) });
  });

  test('an import replaces everything at once, and a failing one changes nothing', async () => {
    await store.recordAnswer(card('苹果', now), answer('苹果'));
    await store.saveSettings({ sessionLength: 12, newPerDay: 5 });
    const file: ProgressFile = {
      format: progressFormat,
      version: progressFileVersion,
      exportedAt: now,
      settings: { sessionLength: 20, newPerDay: 3 },
      cards: [card('梨', now + hour), card('香蕉', now + 2 * hour)],
      answers: [answer('梨'), answer('香蕉')],
    };
    const before = await store.exportProgress(now);
    // The first answer is good and the second is refused, so the import fails after part of the
    // file has been accepted.
    const failing = { ...file, answers: [answer('梨'), subject.refusedAnswer('香蕉')] };
    await expect(store.importProgress(failing)).rejects.toThrow();
    expect(await store.exportProgress(now)).toEqual(before);

    await store.importProgress(file);
    // The export is made with the same `now` that the file carries as `exportedAt`, so the two can
    // be compared whole. 苹果 must be gone from both cards and answers.
    expect(await store.exportProgress(now)).toEqual(file);
    expect(await store.settings()).toEqual({ sessionLength: 20, newPerDay: 3 });
  });
});

describe('migrations bring an older layout to this one', () => {
  test('SQLite: cards of the first layout keep their schedules and become due by the index', async () => {
    const database = await SqlJsDatabase.open();
    // The first layout as the first release wrote it.
    await database.execAsync(migrations[0]!);
    // The step's SQL does not set the version; `migrate` does that itself. Left at 0, the first
    // step would run again and fail because its tables exist.
    await database.execAsync('PRAGMA user_version = 1');
    const old = card('苹果', now - hour);
    await database.runAsync(
      'INSERT INTO cards (key, schedule, due, introduced_at) VALUES (?, ?, ?, ?)',
      [old.key, JSON.stringify(old.schedule), old.schedule.due, old.introducedAt],
    );
    const opened = await openSqlProgress(database);
    if (opened.kind !== 'open') throw new Error(opened.reason);
    expect(await opened.store.allCards()).toEqual([old]);
    // The old row was written without a `retired` column. The second step fills in 0, so the card,
    // due an hour ago, counts as scheduled.
    expect(await opened.store.countDue(now)).toBe(1);
    await opened.store.saveSettings({ sessionLength: 6, newPerDay: 2 });
    expect(await database.getFirstAsync('PRAGMA user_version', [])).toEqual({ user_version: 2 });
  });

  test('SQLite: a layout newer than this app is refused, not overwritten', async () => {
    const database = await SqlJsDatabase.open();
    // Any number above the count of steps will do. The version check throws before a step runs,
    // and opening turns that into 'broken'.
    await database.execAsync('PRAGMA user_version = 7');
    expect(await openSqlProgress(database)).toEqual({
      kind: 'broken',
      reason: expect.stringMatching(/newer/),
    });
  });

  test('IndexedDB: cards of version 1 get their due index and settings', async () => {
    const factory = new IDBFactory();
    const old = card('苹果', now - hour);
    await new Promise<void>((resolve) => {
      // Builds the version 1 layout by hand: cards under their key, answers under generated
      // numbers, and no store for settings.
      const request = factory.open(progressDatabaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('cards', { keyPath: 'key' }).put({
          key: old.key,
          schedule: old.schedule,
          introducedAt: old.introducedAt,
        });
        request.result.createObjectStore('answers', { autoIncrement: true });
      };
      request.onsuccess = () => {
        // A connection left open at version 1 would block the upgrade when the store opens the
        // database.
        request.result.close();
        resolve();
      };
    });
    const opened = await indexedDbProgressStorage(factory).open();
    if (opened.kind !== 'open') throw new Error(opened.reason);
    expect(await opened.store.allCards()).toEqual([old]);
    expect((await opened.store.dueCards(now, 5)).map((found) => found.key)).toEqual([old.key]);
    await opened.store.saveSettings({ sessionLength: 6, newPerDay: 2 });
    expect(await opened.store.settings()).toEqual({ sessionLength: 6, newPerDay: 2 });
  });
});

describe('starting afresh on the web', () => {
  test('keeps a copy of the broken data and opens an empty store', async () => {
    const factory = new IDBFactory();
    const storage = indexedDbProgressStorage(factory);
    const opened = await storage.open();
    if (opened.kind !== 'open') throw new Error(opened.reason);
    await opened.store.recordAnswer(card('苹果', now), answer('苹果'));
    await opened.store.close();
    await new Promise<void>((resolve) => {
      factory.open(progressDatabaseName).onsuccess = (event) => {
        const database = (event.target as IDBOpenDBRequest).result;
        const transaction = database.transaction('cards', 'readwrite');
        // One unreadable record beside a good card is enough to make the whole progress 'broken'.
        transaction.objectStore('cards').put({ key: 'bad', schedule: null });
        transaction.oncomplete = () => {
          database.close();
          resolve();
        };
      };
    });
    expect((await storage.open()).kind).toBe('broken');

    const { store, keptAs } = await storage.startAfresh(now);
    expect(await store.allCards()).toEqual([]);
    await store.close();
    // The ordinary way of opening works again, so the bad record is no longer where the store
    // reads.
    expect((await storage.open()).kind).toBe('open');
    const kept = await new Promise<{ copy: { contents: Record<string, unknown[]> } }>((resolve) => {
      // The copy lives in a separate database, filed under the name that `startAfresh` gave back.
      factory.open('orvanta-progress-kept').onsuccess = (event) => {
        const database = (event.target as IDBOpenDBRequest).result;
        database.transaction('copies').objectStore('copies').get(keptAs).onsuccess = (got) =>
          resolve((got.target as IDBRequest).result);
      };
    });
    // The copy holds the records as they were stored, the unreadable one included, in whatever
    // order.
    expect(kept.copy.contents.cards).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: key('苹果') }),
        { key: 'bad', schedule: null },
      ]),
    );
    expect(kept.copy.contents.answers).toEqual([answer('苹果')]);
  });
});
