/*
 * Runs the whole-store download against a real HTTP server on the loopback address, so order,
 * failures, parallelism and aborting are seen from the requests themselves. Tests either fill
 * `answers` and let the server reply at once, or set `holdAnswers` and release or drop the
 * collected responses by hand. The request counters and the held list are shared by the tests, so
 * each test has to leave no response waiting.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { vocabularyList } from '../params/vocabulary_list';

import type * as AllDocuments from './all_documents';

// A store on 127.0.0.1 whose answers each test sets; `held` keeps answers back until released.
const answers = new Map<string, unknown>();
const held: { url: string; response: ServerResponse }[] = [];
let holdAnswers = false;
let inFlight = 0;
let mostInFlight = 0;
const server = createServer((request, response) => {
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  // "close" comes after a finished answer and after a dropped connection alike, so aborted
  // requests are counted down too.
  response.once('close', () => (inFlight -= 1));
  if (holdAnswers) {
    held.push({ url: request.url ?? '', response });
    return;
  }
  answer(request.url ?? '', response);
});
function answer(url: string, response: ServerResponse) {
  const document = answers.get(url);
  // A category without a set answer gets a 404, which the download records as "failed" without
  // rejecting.
  if (document === undefined) response.writeHead(404).end();
  else
    response
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify(document));
}

let all: typeof AllDocuments;
let log: jest.SpyInstance;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Loaded only now, since the port is known once the server listens; the import above is
  // type-only and loads nothing.
  all = require('./all_documents') as typeof AllDocuments;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  // Kept-alive connections would otherwise hold up `server.close`, which waits for open ones.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  answers.clear();
  holdAnswers = false;
  mostInFlight = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const word = (titleCn: string, titleEn: string) => ({ title_cn: titleCn, title_en: titleEn });
const group = (titleEn: string, ...details: object[]) => ({ title_en: titleEn, details });

describe('fetchAllDocuments and storeWords', () => {
  it('reads every category in table order, says which failed, and lists their words in order', async () => {
    // The document spells its category "FOOD": the words carry that spelling, not the table's.
    answers.set('/food.json', {
      category_en: 'FOOD',
      details: [group('Fruit', word('苹果', 'apple'), word('香蕉', 'banana')), group('Empty')],
    });
    // Set after food though the table has people first: the expected words follow the table, not
    // the order of answers. The other categories fail, by a 404 or, for sports, by `details` not
    // being a list.
    answers.set('/people.json', {
      category_en: 'People',
      details: [group('Family', word('妈妈', 'mum'))],
    });
    answers.set('/sports.json', { details: 'not a list' });

    const documents = await all.fetchAllDocuments();

    expect(documents.map((document) => [document.row.enum, document.kind])).toEqual(
      vocabularyList.map((row) => [
        row.enum,
        row.enum === 'food' || row.enum === 'people' ? 'loaded' : 'failed',
      ]),
    );
    expect(
      all
        .storeWords(documents)
        .map(({ row, categoryEn, group, word }) =>
          [row.enum, categoryEn, group.titleEn, word.titleCn].join(' '),
        ),
    ).toEqual(['people People Family 妈妈', 'food FOOD Fruit 苹果', 'food FOOD Fruit 香蕉']);
  });

  it('keeps at most three downloads under way', async () => {
    holdAnswers = true;
    let done = false;
    const pending = all.fetchAllDocuments().finally(() => (done = true));
    // Answers one held request at a time, so a fourth download could only start beside two others.
    while (!done) {
      // The pause gives a freed worker time to send its next request before another answer is
      // released.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const next = held.shift();
      if (next) answer(next.url, next.response);
    }
    expect(await pending).toHaveLength(vocabularyList.length);
    // Exactly three, so downloads that ran one by one would fail here as well as a fourth at once.
    expect(mostInFlight).toBe(3);
  });

  it('stops starting downloads once aborted, and fails with the abort', async () => {
    holdAnswers = true;
    const controller = new AbortController();
    const pending = all.fetchAllDocuments({ signal: controller.signal });
    // Time for the first three requests to arrive; being held, they keep the workers from asking
    // for a fourth.
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // Only the first three were ever asked for.
    expect(held.map(({ url }) => url)).toEqual(['/people.json', '/apperance.json', '/health.json']);
    // Empties the shared list and drops the connections, so no held response outlives the test.
    for (const { response } of held.splice(0)) response.destroy();
  });
});
