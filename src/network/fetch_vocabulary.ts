import { describeJsonValue, isJsonObject } from '../models/json_reading';
import { VocabularyListModel } from '../models/vocabulary_list_model';

import { decodeBody } from './decode_body';
import { discardBody, httpGet } from './http_get';
import { redirectMode } from './redirect_mode';
import { documentAddress } from './resource_addresses';

/** Downloads a category's document from the resource store and reads it into a model. */
export async function fetchVocabulary(categoryEnglish: string): Promise<VocabularyListModel> {
  const { text, url } = documentAddress(categoryEnglish);
  if (url === null) throw new TypeError(`${text} cannot be requested`);
  const response = await httpGet(new URL(url), redirectMode);
  if (response.status !== 200) {
    discardBody(response);
    throw new Error('Failed to load vocabulary');
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const json: unknown = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  if (!isJsonObject(json)) {
    throw new TypeError(`The document must be a JSON object; received ${describeJsonValue(json)}`);
  }
  const model = VocabularyListModel.fromJson(json);
  console.log('*************return data************ \n ' + model.toString());
  return model;
}
