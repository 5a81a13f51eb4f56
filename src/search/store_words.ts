import {
  type CategoryDocument,
  type StoreWord,
  fetchAllDocuments,
  storeWords,
} from '../network/all_documents';
import { keptFiles } from '../network/kept_files';
import { documentFileName } from '../network/resource_request_path';
import { readVocabularyDocument } from '../network/vocabulary_document';
import { toPinyin } from '../pinyin';
import { prepareAppTables } from '../pinyin/tables';

import { type SearchIndex, buildSearchIndex } from './search_index';

// A document the store could not give now comes from the copy kept on the device, if any.
async function orKeptCopy(document: CategoryDocument): Promise<CategoryDocument> {
  if (document.kind === 'loaded' || !keptFiles.supported()) return document;
  const text = await keptFiles
    .readText(documentFileName(document.row.category_english))
    .catch(() => null);
  if (text === null) return document;
  try {
    const model = readVocabularyDocument(
      new TextEncoder().encode(text),
      'application/json; charset=utf-8',
    );
    return { row: document.row, kind: 'loaded', model };
  } catch {
    return document;
  }
}

let words: Promise<readonly StoreWord[]> | undefined;

/**
 * Gives every word of the store, downloaded once per session (or read from the kept copies);
 * a session in which some document failed asks again at the next call.
 */
export function loadStoreWords(): Promise<readonly StoreWord[]> {
  words ??= fetchAllDocuments()
    .then((documents) => Promise.all(documents.map(orKeptCopy)))
    .then((documents) => {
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
