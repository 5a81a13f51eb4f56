import { describeJsonValue, isJsonObject } from '../models/json_reading';
import { VocabularyListModel } from '../models/vocabulary_list_model';

import { decodeBody } from './decode_body';

/**
 * Reads a downloaded body into a model: decoded by its Content-Type, parsed as JSON and read;
 * fails with a SyntaxError (charset, JSON) or a TypeError (not an object, not a document).
 */
export function readVocabularyDocument(
  bytes: Uint8Array,
  contentType: string | null,
): VocabularyListModel {
  const json: unknown = JSON.parse(decodeBody(bytes, contentType));
  if (!isJsonObject(json)) {
    throw new TypeError(`The document must be a JSON object; received ${describeJsonValue(json)}`);
  }
  return VocabularyListModel.fromJson(json);
}
