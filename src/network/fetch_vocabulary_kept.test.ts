/*
 * Checks when `fetchVocabulary` falls back to a copy kept on the device. A real server answers 404
 * to everything, and the kept files are replaced by a store in memory that the tests fill by file
 * name. A readable copy stands in for the failed download; without one, or after an abort, the
 * download's own error comes through.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MemoryKeptFiles } from '../testing/memory_kept_files';

import type { fetchVocabulary as FetchVocabulary } from './fetch_vocabulary';

// The device's kept files, as the platform variants keep them, held in memory.
jest.mock('./kept_files', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to load the class itself.
  const { MemoryKeptFiles: Memory } = require('../testing/memory_kept_files');
  return { keptFiles: new Memory() };
});
let kept: MemoryKeptFiles;

// A store that has no documents at all, as one that lost them or cannot be reached.
const server = createServer((_, response) => response.writeHead(404).end());
let fetchVocabulary: typeof FetchVocabulary;
let log: jest.SpyInstance;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  ({ fetchVocabulary } = require('./fetch_vocabulary'));
  // Gives the same mocked instance that `fetchVocabulary` uses, so a file put in here is one it
  // can read.
  kept = require('./kept_files').keptFiles;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  kept.files.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Files are held as bytes, so the text is encoded before it is stored.
 */
const keepText = (storePath: string, text: string) =>
  kept.files.set(storePath, new TextEncoder().encode(text));

describe('fetchVocabulary with words kept on the device', () => {
  it('reads the kept copy when the store cannot give the document', async () => {
    keepText(
      'food.json',
      JSON.stringify({ category_en: 'Food', details: [{ title_en: 'Fruit', details: [] }] }),
    );
    const model = await fetchVocabulary('Food');
    expect(model.categoryEn).toBe('Food');
    expect(model.details.map((group) => group.titleEn)).toEqual(['Fruit']);
    expect(log).toHaveBeenCalledWith('*************return data************ \n ' + model.toString());
  });

  it.each([
    ['nothing kept', null],
    ['a kept copy that is not a document', '{"details": "none"}'],
  ])('fails as before with %s', async (_, text) => {
    // The second case does have a file, but reading it as a document fails; that error is
    // swallowed and the caller sees the download's error instead.
    if (text !== null) keepText('food.json', text);
    await expect(fetchVocabulary('Food')).rejects.toThrow('Failed to load vocabulary');
    expect(log).not.toHaveBeenCalled();
  });

  it('does not answer an aborted download from the kept copy', async () => {
    // This copy is readable, so only the check of the caller's signal keeps it from being
    // returned.
    keepText('food.json', JSON.stringify({ details: [] }));
    const controller = new AbortController();
    controller.abort();
    await expect(fetchVocabulary('Food', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
