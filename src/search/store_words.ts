import { type StoreWord, fetchAllDocuments, storeWords } from '../network/all_documents';
import { toPinyin } from '../pinyin';
import { prepareAppTables } from '../pinyin/tables';

import { type SearchIndex, buildSearchIndex } from './search_index';

let words: Promise<readonly StoreWord[]> | undefined;

/**
 * Gives every word of the store, downloaded once per session (or read from the kept copies);
 * a session in which some document failed asks again at the next call.
 */
export function loadStoreWords(): Promise<readonly StoreWord[]> {
  // A document the store cannot give comes from the copy kept on the device, if any.
  words ??= fetchAllDocuments().then((documents) => {
    if (documents.some((document) => document.kind === 'failed')) words = undefined;
    if (documents.every((document) => document.kind === 'failed')) {
      throw new Error('No document of the store could be read');
    }
    return storeWords(documents);
  });
  words.catch(() => (words = undefined));
  return words;
}

let index: { from: Promise<readonly StoreWord[]>; built: Promise<SearchIndex> } | undefined;

/** Gives the search index over every word, built at the first search and kept with its words. */
export function loadSearchIndex(): Promise<SearchIndex> {
  const from = loadStoreWords();
  if (index?.from !== from) {
    const built = Promise.all([from, prepareAppTables()]).then(([all]) =>
      buildSearchIndex(all, toPinyin),
    );
    index = { from, built };
  }
  return index.built;
}
