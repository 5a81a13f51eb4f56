import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { type JsonObject, isJsonObject } from '../../src/models/json_reading';
import { documentFileName } from '../../src/network/resource_request_path';
import { type CategoryRow, vocabularyList } from '../../src/params/vocabulary_list';

/** A category's document as read: from the content sources or from a built store. */
export type CategoryDocument = { row: CategoryRow; document: string; json: JsonObject };

/** One word where a document lists it, with its group. */
export type WordEntry = {
  document: string;
  group: JsonObject;
  groupIndex: number;
  word: JsonObject;
  /** The word's place, as the checker names it: "food.json details[0].details[2] "grape"". */
  place: string;
};

/** Gives the document name the app requests for a category: its English name in lower case. */
export function documentName(row: CategoryRow): string {
  return documentFileName(row.category_english);
}

/** Reads the content sources of the given categories; a missing file is listed, not a fault. */
export async function readContentDocuments(
  contentDir: string,
  rows: readonly CategoryRow[] = vocabularyList,
): Promise<{ documents: CategoryDocument[]; missing: string[]; problems: string[] }> {
  const documents: CategoryDocument[] = [];
  const missing: string[] = [];
  const problems: string[] = [];
  for (const row of rows) {
    const document = documentName(row);
    const file = path.join(contentDir, document);
    if (!existsSync(file)) {
      missing.push(document);
      continue;
    }
    try {
      const json: unknown = JSON.parse(await readFile(file, 'utf8'));
      if (isJsonObject(json)) documents.push({ row, document, json });
      else problems.push(`${document} is not a JSON object`);
    } catch (error) {
      problems.push(`${document} is not JSON: ${(error as Error).message}`);
    }
  }
  return { documents, missing, problems };
}

const objectsOf = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** A document's groups, skipping whatever is not an object. */
export const groupsOf = (json: JsonObject): JsonObject[] => objectsOf(json.details);

/** Lists a document's words in order, skipping whatever is not a group or word object. */
export function wordEntries({
  document,
  json,
}: Pick<CategoryDocument, 'document' | 'json'>): WordEntry[] {
  return groupsOf(json).flatMap((group, groupIndex) =>
    objectsOf(group.details).map((word, wordIndex) => ({
      document,
      group,
      groupIndex,
      word,
      place: `${document} details[${groupIndex}].details[${wordIndex}] ${JSON.stringify(word.title_en ?? word.title_cn)}`,
    })),
  );
}
