// Tables a word's card and the whole-store download read from the store: the HSK levels of the
// store's words, the stroke order of their characters, and the list of every file to keep.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { documentFileName } from '../../src/network/resource_request_path';
import { storeTableFiles, strokeFileName } from '../../src/network/store_tables';
import { vocabularyList } from '../../src/params/vocabulary_list';
import { hskLevels } from '../checker/hsk_levels';

const require = createRequire(__filename);
const strokeData = path.dirname(require.resolve('hanzi-writer-data/package.json'));

const isHan = (character: string) => /[\u3400-\u9fff\u3007]/u.test(character);

async function storeChineseWords(outDir: string): Promise<Set<string>> {
  const words = new Set<string>();
  for (const row of vocabularyList) {
    const file = path.join(outDir, documentFileName(row.category_english));
    if (!existsSync(file)) continue;
    const document = JSON.parse(await readFile(file, 'utf8')) as {
      details: { details: { title_cn?: string | null }[] }[];
    };
    for (const group of document.details) {
      for (const word of group.details) if (word.title_cn) words.add(word.title_cn);
    }
  }
  return words;
}

/** Gives each store word that HSK 2.0 lists its level (1 to 6), at the lowest level listing it. */
export function hskTable(words: ReadonlySet<string>): Record<string, number> {
  const table: Record<string, number> = {};
  hskLevels().forEach((level, index) => {
    for (const word of level) if (words.has(word) && !(word in table)) table[word] = index + 1;
  });
  return table;
}

// Files the app fetches: the documents and tables at the root, pictures and strokes below.
const keptFile = /^([^/]+\.json|vocabulary\/.+\.png|strokes\/[^/]+\.json)$/;

async function fileList(outDir: string): Promise<[string, number, string][]> {
  const files: [string, number, string][] = [];
  for (const entry of readdirSync(outDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const relative = path.relative(outDir, path.join(entry.parentPath, entry.name));
    const name = relative.split(path.sep).join('/');
    if (!keptFile.test(name) || name === storeTableFiles.fileList) continue;
    const body = await readFile(path.join(outDir, relative));
    files.push([name, body.length, createHash('sha256').update(body).digest('hex').slice(0, 16)]);
  }
  return files.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Writes the word tables into a built store: the HSK levels, the stroke data of every character
 * the words use (verbatim from hanzi-writer-data, with its licence), then the list of every file
 * the app may keep, each with its size and digest. Gives the bytes written.
 */
export async function writeWordTables(outDir: string): Promise<number> {
  let bytes = 0;
  const write = async (name: string, data: string | Buffer) => {
    await mkdir(path.dirname(path.join(outDir, name)), { recursive: true });
    await writeFile(path.join(outDir, name), data);
    bytes += Buffer.byteLength(data);
  };
  const words = await storeChineseWords(outDir);
  await write(storeTableFiles.hskLevels, JSON.stringify(hskTable(words)));
  const characters = new Set([...words].flatMap((word) => [...word].filter(isHan)));
  for (const character of characters) {
    const source = path.join(strokeData, `${character}.json`);
    if (existsSync(source)) await write(strokeFileName(character), await readFile(source));
  }
  await mkdir(path.join(outDir, 'strokes'), { recursive: true });
  await copyFile(path.join(strokeData, 'ARPHICPL.TXT'), path.join(outDir, 'strokes/ARPHICPL.TXT'));
  await write(storeTableFiles.fileList, JSON.stringify({ files: await fileList(outDir) }));
  return bytes;
}
