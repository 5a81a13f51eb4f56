// Times building the day's review queue from the progress store, for 3,000 cards against 30,
// half of them due, on both stores: SQLite (sql.js, the engine phones run) and IndexedDB (the
// fake-indexeddb implementation, in Node). The queue reads through the due index, so its cost
// follows the session's length, not the number of cards.
// Run: npx tsx bench/due_queue_bench.ts
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Rating } from 'ts-fsrs';

import { defaultSettings } from '../src/practice/practice_settings';
import { endOfDay, scheduleAnswer } from '../src/practice/scheduler';
import { indexedDbProgressStorage } from '../src/progress/progress_store.web';
import type { ProgressStore } from '../src/progress/progress_store_types';
import { openSqlProgress } from '../src/progress/sql_progress_store';
import { SqlJsDatabase } from '../src/testing/sqljs_database';

import { median, repeats, reportRows, warmUps } from './bench_report';

const day = 24 * 3600_000;
const now = new Date(2027, 2, 1, 9).getTime();
const runs = repeats(200);

async function fill(store: ProgressStore, cards: number) {
  for (let index = 0; index < cards; index++) {
    const key = JSON.stringify(['Food', `word ${index}`, `词${index}`]);
    const card = scheduleAnswer(key, undefined, Rating.Good, now - 30 * day);
    // Due times spread over sixty days around today: half are due.
    const due = now - 30 * day + ((index * 7919) % cards) * ((60 * day) / cards);
    await store.recordAnswer(
      { ...card, schedule: { ...card.schedule, due, state: 2 } },
      { key, at: now - 30 * day, rating: Rating.Good, elapsedMs: 2000 },
    );
  }
}

// The store's part of the review queue, as the review session asks for it: the cards due today,
// soonest first, as many as it may need.
const buildQueue = (store: ProgressStore) =>
  store.dueCards(endOfDay(now), defaultSettings.sessionLength * 2);
// The count the drawer shows, which does grow with the cards due.
const countDue = (store: ProgressStore) => store.countDue(endOfDay(now));

async function timeMedian(
  store: ProgressStore,
  task: (store: ProgressStore) => Promise<unknown>,
): Promise<number> {
  for (let run = 0; run < warmUps(20); run++) await task(store);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await task(store);
    times.push(performance.now() - start);
  }
  return median(times);
}

const stores: [string, () => Promise<ProgressStore>][] = [
  [
    'SQLite',
    async () => {
      const opened = await openSqlProgress(await SqlJsDatabase.open());
      if (opened.kind !== 'open') throw new Error(opened.reason);
      return opened.store;
    },
  ],
  [
    'IndexedDB',
    async () => {
      const opened = await indexedDbProgressStorage(new IDBFactory()).open();
      if (opened.kind !== 'open') throw new Error(opened.reason);
      return opened.store;
    },
  ],
];

async function main() {
  for (const [name, open] of stores) {
    const [small, large] = await Promise.all([open(), open()]);
    await fill(small!, 30);
    await fill(large!, 3000);
    const smallMs = await timeMedian(small!, buildQueue);
    const largeMs = await timeMedian(large!, buildQueue);
    console.log(
      `${name}: due queue of 30 cards ${smallMs.toFixed(3)} ms, of 3,000 cards ${largeMs.toFixed(3)} ms (median of ${runs})`,
    );
    const [smallCount, largeCount] = [
      await timeMedian(small!, countDue),
      await timeMedian(large!, countDue),
    ];
    console.log(
      `${name}: counting the due cards, 15 of 30 ${smallCount.toFixed(3)} ms, 1,500 of 3,000 ${largeCount.toFixed(3)} ms`,
    );
    reportRows([
      {
        name: `due queue, 3,000 cards (vs 30), ${name}`,
        figure: largeMs,
        reference: smallMs,
        unit: 'ms',
        goal: { on: 'ratio', atMost: 1.5 },
      },
    ]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
