// The native sibling of progress_store.web.ts: the progress in an SQLite file on the phone.
import { getInfoAsync, moveAsync } from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { OpenedProgress, ProgressStorage } from './progress_store_types';
import { SqlProgressStore, migrate, openSqlProgress } from './sql_progress_store';

const fileName = 'orvanta-progress.db';

// A file that is not a database fails at the first statement, not at opening, so both wait here.
async function openFile() {
  return openDatabaseAsync(fileName);
}

/** Keeps the learner's progress in the app's SQLite database. */
export const progressStorage = {
  async open(): Promise<OpenedProgress> {
    try {
      return await openSqlProgress(await openFile());
    } catch (error) {
      return { kind: 'broken', reason: String((error as Error)?.message ?? error) };
    }
  },
  async startAfresh(now: number) {
    const keptAs = `orvanta-progress-${new Date(now).toISOString().replace(/[:.]/g, '-')}.db`;
    // The write-ahead log and its index go with the file they belong to.
    // The directory is a plain path; the file system takes file URIs.
    const directory = `file://${defaultDatabaseDirectory}/`;
    for (const suffix of ['', '-wal', '-shm']) {
      const from = directory + fileName + suffix;
      if ((await getInfoAsync(from)).exists) {
        await moveAsync({ from, to: directory + keptAs + suffix });
      }
    }
    const database = await openFile();
    await migrate(database);
    return { store: new SqlProgressStore(database), keptAs };
  },
} satisfies ProgressStorage;
