/*
 * Runs writeWordTables once on a tiny store in a temporary folder, then reads back the files it
 * left there. The setup mixes files the app fetches with one it doesn't, so the file list can be
 * tested for what it leaves out as well as for what it holds. The tests only read the shared
 * folder, so their order doesn't matter.
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWordTables } from './word_tables';

let outDir: string;
beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'word-tables-'));
  // One document is enough, because the writer skips a category whose file doesn't exist.
  copyFileSync('store/fixtures/content/food.json', path.join(outDir, 'food.json'));
  mkdirSync(path.join(outDir, 'vocabulary/Food'), { recursive: true });
  // The list records length and digest without decoding the picture, so any bytes will do.
  writeFileSync(path.join(outDir, 'vocabulary/Food/apple.png'), 'not really a picture');
  writeFileSync(path.join(outDir, 'CREDITS.md'), 'credits');
  // This must come after the files above are in place: the list covers what is on disk when it is
  // made.
  await writeWordTables(outDir);
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const read = (name: string) => JSON.parse(readFileSync(path.join(outDir, name), 'utf8'));

describe('writeWordTables', () => {
  it('gives the HSK words of the store their level, and no others', () => {
    const levels = read('hsk_levels.json');
    // 苹果 is an HSK 1 word; 草莓 is listed at no level.
    expect(levels).toMatchObject({ 苹果: 1 });
    expect(levels).not.toHaveProperty('草莓');
  });

  it('copies the strokes of every character unchanged, with the licence', () => {
    const apple = readFileSync(path.join(outDir, 'strokes/82f9.json'));
    expect(apple.equals(readFileSync(require.resolve('hanzi-writer-data/苹.json')))).toBe(true);
    // Stroke files are named by the character's code point in hex: 草 is U+8349.
    expect(existsSync(path.join(outDir, 'strokes/8349.json'))).toBe(true); // 草
    expect(existsSync(path.join(outDir, 'strokes/ARPHICPL.TXT'))).toBe(true);
  });

  it('lists every file the app fetches with its size and digest, and nothing else', () => {
    const { files } = read('store_files.json') as { files: [string, number, string][] };
    const names = files.map(([name]) => name);
    expect(names).toEqual(
      expect.arrayContaining([
        'food.json',
        'hsk_levels.json',
        'strokes/82f9.json',
        'vocabulary/Food/apple.png',
      ]),
    );
    expect(names).not.toEqual(expect.arrayContaining(['CREDITS.md']));
    // The list can't hold its own digest, since writing the digest in would change it.
    expect(names.filter((name) => /ARPHIC|store_files/.test(name))).toEqual([]);
    const picture = files.find(([name]) => name === 'vocabulary/Food/apple.png')!;
    const body = readFileSync(path.join(outDir, picture[0]));
    // The digest kept is the first 16 hex digits of the SHA-256, which is 8 bytes.
    expect(picture).toEqual([
      picture[0],
      body.length,
      createHash('sha256').update(body).digest('hex').slice(0, 16),
    ]);
  });
});
