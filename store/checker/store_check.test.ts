/*
 * Builds a small store once from the fixtures, then runs checkStore on it, both read from its
 * folder and served over loopback HTTP, and pins the wording of the problems and warnings that
 * come back. Tests that need a damaged store change a copy of the build, so the shared one stays
 * intact for the others. Header tests put a server in front of the unchanged build and alter only
 * the Content-Type it sends. Each server started here picks a free port and has to be closed by
 * the test that started it.
 */
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { vocabularyList } from '../../src/params/vocabulary_list';
import { buildStore } from '../builder/store_build';
import { createStoreHandler } from '../server/server';

import { formatReport } from './check_report';
import { readHskLeftOut } from './hsk_levels';
import { type StoreReport, checkStore, hasProblems } from './store_check';
import { localStore, remoteStore } from './store_source';

/**
 * The fixture store holds only food.json, so most tests pass this one row; with the default rows
 * the other categories would be reported as missing.
 */
const food = vocabularyList.find((row) => row.category_english === 'Food')!;
const fixtures = path.join(__dirname, '..', 'fixtures');
let workDir: string;
/**
 * Shared by the tests and read only: a test that has to change a file goes through storeWith.
 */
let builtStore: string;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'store-check-'));
  builtStore = path.join(workDir, 'built');
  await buildStore({
    contentDir: path.join(fixtures, 'content'),
    outDir: builtStore,
    creditsFile: path.join(__dirname, '..', 'CREDITS.md'),
  });
});
// Removes the copies made by storeWith as well, since they lie in the same folder as the build.
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** Copies the freshly built fixture store and breaks it with `change`. */
function storeWith(name: string, change: (folder: string) => void): string {
  // The name becomes a folder name, "a missing picture" giving "a-missing-picture". Names must
  // stay distinct after this replacement, or one test's copy would land on top of another's.
  const folder = path.join(workDir, name.replace(/\W+/g, '-'));
  cpSync(builtStore, folder, { recursive: true });
  change(folder);
  return folder;
}

/**
 * Returns the change for storeWith to run later on its copy. Only food.json itself is replaced;
 * compressed copies beside it keep the old content.
 */
const brokenDocument = (fixture: string) => (folder: string) =>
  copyFileSync(path.join(fixtures, 'broken', fixture), path.join(folder, 'food.json'));

/**
 * An edit may return a Buffer, so that a test can write bytes that are not valid UTF-8. A text
 * replacement that finds no match leaves the document as it was, so its pattern must follow the
 * built JSON exactly, without spaces around the colon.
 */
const editDocument = (edit: (text: string) => string | Buffer) => (folder: string) => {
  const file = path.join(folder, 'food.json');
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
};

/**
 * Covers category problems only: uncovered HSK words also fail a report but are not in this list.
 */
const problemsOf = (report: StoreReport) => report.categories.flatMap((line) => line.problems);

/** Serves a folder: documents with the given Content-Type, pictures as the store server does. */
async function serveWith(
  folder: string,
  types: { document?: string; picture?: string },
): Promise<{ base: string; close: () => Promise<void> }> {
  const store = createStoreHandler({ root: folder });
  const server = http.createServer((req, res) => {
    const type = req.url!.endsWith('.json') ? types.document : types.picture;
    // With no override for this kind of file, the real store handler answers, with its own
    // headers.
    if (type === undefined) return store(req, res);
    const file = path.join(folder, ...req.url!.split('/').map(decodeURIComponent));
    // Sends the plain file with no Content-Encoding, whatever the client accepts. The check then
    // finds no br or gzip copy to compare, so an overridden Content-Type is the only thing it can
    // object to in a document.
    res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // The callback of close waits for open connections, and fetch keeps its own alive for
        // reuse. Ending them here lets the returned promise resolve promptly.
        server.closeAllConnections();
      }),
  };
}

describe('checkStore', () => {
  it('passes a freshly built store, read from its folder and served over HTTP', async () => {
    const local = await checkStore(localStore(builtStore), [food]);
    const served = await serveWith(builtStore, {});
    // The server is closed even when the check rejects, so a failure leaves no open handle behind.
    const remote = await checkStore(remoteStore(served.base), [food]).finally(served.close);
    for (const report of [local, remote]) {
      // The 11 pictures are those of the 10 words plus the group's own.
      expect(report.categories).toEqual([
        {
          document: 'food.json',
          groups: 1,
          words: 10,
          distinctWords: 10,
          smallestGroup: 10,
          largestGroup: 10,
          sharedPictures: 0,
          pictures: 11,
          problems: [],
        },
      ]);
      expect(report.warnings).toEqual([]);
      // No left-out list is passed, so hskUncovered stays undefined and counts as 0, although the
      // ten fixture words leave much of HSK uncovered.
      expect(hasProblems(report)).toBe(false);
    }
    expect(formatReport(local)).toMatch(
      /food\.json +1 +10 +10 +10-10 +0 +11 +0\n[\s\S]*HSK 1 \d+\/150[\s\S]*The store passes\.$/,
    );
  });

  it.each<[string, (folder: string) => void, RegExp]>([
    [
      'a missing picture',
      brokenDocument('missing_picture.json'),
      /^food\.json details\[0\]\.details\[2\] "grape" picture \(vocabulary\/Food\/Fruit%20%26%20Nuts\/plum\.png\) is missing$/,
    ],
    [
      'a picture that does not decode',
      (folder) => writeFileSync(path.join(folder, 'vocabulary', 'Food', 'fruit.png'), 'GIF89a'),
      /^food\.json details\[0\] "Fruit & Nuts" picture \(vocabulary\/Food\/fruit\.png\) does not decode as a PNG/,
    ],
    [
      'a picture with nothing drawn',
      (folder) => {
        // An SVG without shapes renders to a valid PNG whose pixels are all transparent, so it
        // gets past the decoding check and reaches the one for empty pictures.
        const blank = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
        writeFileSync(path.join(folder, 'vocabulary', 'Food', 'fruit.png'), blank.render().asPng());
      },
      /^food\.json details\[0\] "Fruit & Nuts" picture \(vocabulary\/Food\/fruit\.png\) is fully transparent: nothing is drawn$/,
    ],
    [
      'two words of a group drawing the same picture file',
      (folder) => {
        const group = path.join(folder, 'vocabulary', 'Food', 'Fruit & Nuts');
        // Without pictureIdentities a picture is known by the digest of its bytes, so two files
        // with equal content count as one picture.
        copyFileSync(path.join(group, 'apple.png'), path.join(group, 'ripe banana.png'));
      },
      /^food\.json details\[0\]\.details\[1\] "banana": shares its picture with food\.json details\[0\]\.details\[0\] "apple" in the same group$/,
    ],
    [
      'a Zawgyi word among Unicode ones',
      brokenDocument('zawgyi_word.json'),
      /"banana": "ငွက္ေပ်ာသီး" U\+1039 is not followed by a consonant \(Zawgyi uses it as the asat\)$/,
    ],
    [
      'a group written in Zawgyi',
      brokenDocument('zawgyi_group.json'),
      /^food\.json details\[0\] "Fruit & Nuts": the group's Burmese reads as Zawgyi/,
    ],
    [
      'a missing key',
      brokenDocument('missing_key.json'),
      /^food\.json details\[0\]\.details\[1\] "banana": title_mm is missing$/,
    ],
    [
      'a value the app cannot read',
      brokenDocument('rejected_by_reader.json'),
      /^food\.json the app's reader rejects it: details\[0\]\.details\[0\]\.title_en must be a string or null; received 1$/,
    ],
    [
      'a category name other than the app table gives',
      editDocument((text) => text.replace('"category_en":"Food"', '"category_en":"food"')),
      /^food\.json top level: category_en is "food", the app's category table says "Food"$/,
    ],
    [
      'a document that is not UTF-8',
      editDocument((text) => Buffer.from(text, 'latin1')),
      /^food\.json is not UTF-8 JSON/,
    ],
  ])('fails a store with %s, naming the place', async (_, change, problem) => {
    const report = await checkStore(localStore(storeWith(_, change)), [food]);
    expect(hasProblems(report)).toBe(true);
    // Looks for the problem among others, because one change can cause several: a replaced
    // food.json, for example, also no longer matches its compressed copies.
    expect(problemsOf(report)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('reports the HSK words neither in the store nor left out, and left-out words it has', async () => {
    const leftOut = readHskLeftOut(path.join(__dirname, '..', 'content', 'hsk_left_out.md'));
    // The store has this word, so listing it as left out must give a warning and not a problem.
    leftOut.set('苹果', 'Fruit, for this test');
    const report = await checkStore(localStore(builtStore), [food], { hskLeftOut: leftOut });
    expect(report.hskUncovered).toContain('猫');
    expect(report.hskUncovered).not.toContain('的');
    expect(report.hskUncovered).not.toContain('香蕉');
    // An exact match: adding another fixture word to the real left-out list would break this test.
    expect(report.warnings).toEqual(['the HSK left-out list names words the store has: 苹果']);
    expect(formatReport(report)).toMatch(
      /neither in the store nor left out with a reason \(\d+\): .*猫/,
    );
    // Each unexplained word fails the check, though no category holds a problem.
    expect(problemsOf(report)).toEqual([]);
    expect(hasProblems(report)).toBe(true);
    expect(formatReport(report)).toMatch(
      new RegExp(`The store fails: ${report.hskUncovered!.length} problems\\.$`),
    );
  });

  it('names each of the 13 documents that the store lacks', async () => {
    const report = await checkStore(localStore(builtStore));
    expect(report.categories.map((line) => line.document)).toEqual(
      vocabularyList.map((row) => row.category_english.toLowerCase() + '.json'),
    );
    // 13 categories less food, the one document the fixture store has.
    expect(problemsOf(report)).toHaveLength(12);
    expect(problemsOf(report)).toContain('apperance.json is missing');
    expect(report.categories.find((line) => line.document === 'food.json')!.problems).toEqual([]);
  });

  it.each<[string, { document?: string; picture?: string }, RegExp | null]>([
    [
      'documents without a charset',
      { document: 'application/json' },
      /^food\.json is served as "application\/json": it needs "charset=utf-8"$/,
    ],
    [
      'documents in another charset',
      { document: 'text/plain; charset=iso-8859-1' },
      /needs "charset=utf-8"$/,
    ],
    [
      'a Content-Type that does not parse',
      { document: 'application/json; charset' },
      /^food\.json has a Content-Type that is not a media type/,
    ],
    [
      'pictures not served as images',
      { picture: 'application/octet-stream' },
      /\(vocabulary\/Food\/fruit\.png\) is served as "application\/octet-stream", not as an image$/,
    ],
    [
      'a quoted upper-case charset, which is fine',
      { document: 'application/json; charset="UTF-8"' },
      null,
    ],
  ])('checks the headers of a served store: %s', async (_, types, problem) => {
    const served = await serveWith(builtStore, types);
    const report = await checkStore(remoteStore(served.base), [food]).finally(served.close);
    // The accepted charset must give no problem at all. The other cases search the list, as
    // wrongly typed pictures can each add a problem.
    if (problem === null) expect(problemsOf(report)).toEqual([]);
    else
      expect(problemsOf(report)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('reports a store that cannot be reached, and warns of an http address a release build refuses', async () => {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Once closed, the port has no listener, so the request below is refused at once instead of
    // waiting for its timeout.
    await new Promise((resolve) => server.close(resolve));
    const unreachable = await checkStore(remoteStore(`http://127.0.0.1:${port}/`), [food]);
    expect(problemsOf(unreachable)).toEqual([
      expect.stringMatching(/^food\.json cannot be fetched: /),
    ]);

    // With no rows nothing is requested; only the address itself is judged, so it need not lead to
    // a server.
    const lan = await checkStore(remoteStore(`http://192.0.2.1:${port}/`), []);
    expect(lan.warnings).toEqual([
      expect.stringMatching(/uses plain http.*only development builds accept it$/),
    ]);
  });

  it('fails a store whose compressed copies of a document are stale, on disk and served', async () => {
    // Edited after the build, its copies left as they were.
    const folder = storeWith(
      'stale copies',
      editDocument((text) => `${text}\n`),
    );
    // As nginx's gzip_static does: a copy goes out by its name alone.
    const byName = http.createServer((req, res) => {
      const file = path.join(folder, ...req.url!.split('/').map(decodeURIComponent));
      const accepted = String(req.headers['accept-encoding'] ?? '');
      for (const [encoding, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        // br is tried before gzip, and a request accepting neither falls through to the file
        // itself. The checker's plain request may receive the gzip copy too, as fetch accepts gzip
        // by default.
        if (accepted.includes(encoding) && existsSync(file + suffix)) {
          res.writeHead(200, {
            'Content-Encoding': encoding,
            'Content-Type': 'application/json; charset=utf-8',
          });
          res.end(readFileSync(file + suffix));
          return;
        }
      }
      const type = file.endsWith('.json') ? 'application/json; charset=utf-8' : 'image/png';
      res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
    });
    await new Promise<void>((resolve) => byName.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(byName.address() as AddressInfo).port}/`;
    try {
      for (const source of [localStore(folder), remoteStore(base)]) {
        const problems = problemsOf(await checkStore(source, [food]));
        // The added newline changes the bytes but not the parsed JSON, so the stale copies are the
        // only problems, in the order the checker asks for them.
        expect(problems).toEqual([
          expect.stringMatching(/^food\.json is sent to br clients as other content/),
          expect.stringMatching(/^food\.json is sent to gzip clients as other content/),
        ]);
      }
    } finally {
      byName.closeAllConnections();
      await new Promise((resolve) => byName.close(resolve));
    }
  });
});
