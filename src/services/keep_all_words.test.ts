/*
 * Runs keepAllWords and refreshKeptWords against a small HTTP server on this machine, with the
 * kept files held in memory. The server answers from module variables that the tests share, so a
 * test fills them through serveStore before it keeps anything. The tests then compare three
 * things: what was downloaded, what the index holds, and whether the run counts as finished.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MemoryKeptFiles as MemoryKeptFilesClass } from '../testing/memory_kept_files';

import type * as KeepAllWords from './keep_all_words';

// A store on 127.0.0.1: its file list and files, which each test sets.
let files: Record<string, string> = {};
let listed: [string, number, string][] = [];
/**
 * Delays every file found by 30 ms, so that an abort comes while downloads are still to be done;
 * the file list itself is not delayed.
 */
let slow = false;
const server = createServer((request, response) => {
  // Spaces in a path arrive percent-encoded, so the name must be decoded before it can match a key
  // of `files`.
  const name = decodeURIComponent((request.url ?? '/').slice(1));
  if (name === 'store_files.json') {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ files: listed }));
    return;
  }
  const body = files[name];
  if (body === undefined) response.writeHead(404).end();
  else setTimeout(() => response.writeHead(200).end(body), slow ? 30 : 0);
});

let keep: typeof KeepAllWords;
let MemoryKeptFiles: typeof MemoryKeptFilesClass;
beforeAll(async () => {
  // Port 0 lets the system choose a free port; it can be read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Required after the address is set, so that code reading it while loading already finds this
  // server. An import with values at the top would run too early.
  keep = require('./keep_all_words');
  ({ MemoryKeptFiles } = require('../testing/memory_kept_files'));
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  // A connection kept alive by a client could otherwise hold up close(), whose callback waits for
  // connections to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A store of documents and pictures; each file's digest is its text.
function serveStore(store: Record<string, string>) {
  files = store;
  // The length stands for the byte count, which holds as long as the texts are plain ASCII.
  listed = Object.entries(store).map(([name, body]) => [name, body.length, body]);
}
const aStore = () => ({
  'food.json': '{"f":1}',
  'vocabulary/Food/Fruit & Nuts/apple.png': 'apple-1',
  'vocabulary/Food/Fruit & Nuts/pear.png': 'pear-1',
  'strokes/82f9.json': '{"strokes":[]}',
});
beforeEach(() => {
  slow = false;
});

describe('keepAllWords', () => {
  it('keeps every listed file once, counting files and bytes, and says it went to the end', async () => {
    serveStore(aStore());
    const kept = new MemoryKeptFiles();
    const seen: KeepAllWords.KeepProgress[] = [];
    const outcome = await keep.keepAllWords(
      kept,
      (progress) => seen.push(progress),
      new AbortController().signal,
    );

    // The four texts have 7, 7, 6 and 14 characters, so both byte counts must come to 34.
    const totalBytes = Object.values(aStore()).join('').length;
    expect(outcome).toEqual({
      failed: 0,
      progress: { files: 4, totalFiles: 4, bytes: totalBytes, totalBytes },
    });
    // The leading 0 is the report made before the first download.
    expect(seen.map((progress) => progress.files)).toEqual([0, 1, 2, 3, 4]);
    expect(await kept.readText('vocabulary/Food/Fruit & Nuts/apple.png')).toBe('apple-1');
    expect(keep.keptToTheEnd(kept.index)).toBe(true);

    // Again: nothing is downloaded, everything counts as kept at once.
    kept.downloads.length = 0;
    const again = await keep.keepAllWords(kept, () => {}, new AbortController().signal);
    expect(kept.downloads).toEqual([]);
    expect(again.progress.files).toBe(4);
  });

  it('follows a new deployment: a changed file is downloaded again, a removed one forgotten', async () => {
    serveStore(aStore());
    const kept = new MemoryKeptFiles();
    await keep.keepAllWords(kept, () => {}, new AbortController().signal);
    const { 'vocabulary/Food/Fruit & Nuts/pear.png': _, ...withoutPear } = aStore();
    serveStore({ ...withoutPear, 'food.json': '{"f":2}' });
    kept.downloads.length = 0;

    await keep.refreshKeptWords(kept, new AbortController().signal);

    // The apple picture and the strokes keep their digests, so they are not fetched again.
    expect(kept.downloads).toEqual(['food.json']);
    expect(await kept.readText('food.json')).toBe('{"f":2}');
    expect(await kept.readText('vocabulary/Food/Fruit & Nuts/pear.png')).toBeNull();
    // The finished entry is in no store list, yet it must survive the removal of unlisted files.
    expect(Object.keys(kept.index).sort()).toEqual(
      ['#finished', ...Object.keys(withoutPear)].sort(),
    );
  });

  it('stops when aborted, keeps what it had, and goes on from there the next time', async () => {
    slow = true;
    const store = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`vocabulary/Food/W/${i}.png`, `picture ${i}`]),
    );
    serveStore(store);
    const kept = new MemoryKeptFiles();
    const controller = new AbortController();
    const pending = keep.keepAllWords(
      kept,
      (progress) => progress.files >= 10 && controller.abort(),
      controller.signal,
    );
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The index is written before the abort is thrown, so it can be read after the rejection.
    const first = Object.keys(kept.index).filter((key) => !key.startsWith('#'));
    // A file enters the index before its progress is reported, so an abort at ten leaves ten or
    // more.
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(40);
    expect(keep.keptToTheEnd(kept.index)).toBe(false);
    // Not finished: a start does not go on by itself.
    kept.downloads.length = 0;
    await keep.refreshKeptWords(kept, new AbortController().signal);
    expect(kept.downloads).toEqual([]);

    const outcome = await keep.keepAllWords(kept, () => {}, new AbortController().signal);
    // If 12 files had been kept, for example, 28 downloads would remain.
    expect(kept.downloads).toHaveLength(40 - first.length);
    expect(kept.downloads).not.toEqual(expect.arrayContaining([first[0]]));
    expect(outcome.progress.files).toBe(40);
  });

  it('counts a file the store cannot give as failed, and does not call the keeping finished', async () => {
    serveStore(aStore());
    // The list was built earlier, so the file stays listed while its request now gets a 404.
    delete files['strokes/82f9.json'];
    const kept = new MemoryKeptFiles();
    const outcome = await keep.keepAllWords(kept, () => {}, new AbortController().signal);
    expect(outcome.failed).toBe(1);
    expect(outcome.progress.files).toBe(3);
    expect(keep.keptToTheEnd(kept.index)).toBe(false);
  });

  it('rejects a file list of another shape', () => {
    expect(() => keep.readFileList({ files: [['food.json', '12', 'abc']] })).toThrow(TypeError);
    // An array has no `files` property, so the check for a list inside it fails.
    expect(() => keep.readFileList([])).toThrow(TypeError);
  });
});
