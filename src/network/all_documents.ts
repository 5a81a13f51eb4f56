import type { MeaningModel } from '../models/meaning_model';
import type { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import type { VocabularyListModel } from '../models/vocabulary_list_model';
import { type CategoryRow, vocabularyList } from '../params/vocabulary_list';

import { type FetchVocabularyOptions, fetchVocabulary } from './fetch_vocabulary';

/** One category's document as the whole-store features see it: read, or why not. */
export type CategoryDocument =
  | Readonly<{ row: CategoryRow; kind: 'loaded'; model: VocabularyListModel }>
  | Readonly<{ row: CategoryRow; kind: 'failed'; error: unknown }>;

/** One word of the store with the group and category it stands in. */
export type StoreWord = Readonly<{
  row: CategoryRow;
  /** The category's English name as its document spells it, as the word screen is given it. */
  categoryEn: string | null;
  group: VocabularyListDetailModel;
  word: MeaningModel;
}>;

/** Documents downloaded at once: enough to fill a slow link, few enough to leave it for pictures. */
const parallelDownloads = 3;

/**
 * Downloads every built-in category's document, the way the category screen does (so the web's
 * offline worker keeps them), and says per category whether it could be read.
 */
export async function fetchAllDocuments(
  options: FetchVocabularyOptions = {},
  rows: readonly CategoryRow[] = vocabularyList,
): Promise<CategoryDocument[]> {
  const documents: CategoryDocument[] = new Array(rows.length);
  let next = 0;
  const downloadNext = async (): Promise<void> => {
    while (next < rows.length && !options.signal?.aborted) {
      const index = next++;
      const row = rows[index] as CategoryRow;
      try {
        const model = await fetchVocabulary(row.category_english, options);
        documents[index] = { row, kind: 'loaded', model };
      } catch (error) {
        documents[index] = { row, kind: 'failed', error };
      }
    }
  };
  await Promise.all(Array.from({ length: parallelDownloads }, downloadNext));
  options.signal?.throwIfAborted();
  return documents;
}

/** Lists every word of the documents that were read, in table, group and word order. */
export function storeWords(documents: readonly CategoryDocument[]): StoreWord[] {
  return documents.flatMap((document) =>
    document.kind === 'loaded'
      ? document.model.details.flatMap((group) =>
          group.details.map((word) => ({
            row: document.row,
            categoryEn: document.model.categoryEn,
            group,
            word,
          })),
        )
      : [],
  );
}
