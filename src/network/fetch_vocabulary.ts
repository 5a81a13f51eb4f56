import type { VocabularyListModel } from '../models/vocabulary_list_model';

import { withDownloadDeadline } from './download_deadline';
import { type DownloadLimits, documentLimits } from './download_limits';
import { discardBody, httpGet } from './http_get';
import { readBody } from './read_body';
import { redirectMode } from './redirect_mode';
import { documentAddress, thisBuild } from './resource_addresses';
import { readVocabularyDocument } from './vocabulary_document';
import { releaseWebDownload } from './web_download_release';

/** What a caller may set for one download. */
export type FetchVocabularyOptions = Readonly<{
  /** Aborts the download, e.g. when the screen that waits for it closes. */
  signal?: AbortSignal;
  /** Replaces the document limits, for tests that cannot wait 30 s. */
  limits?: DownloadLimits;
}>;

/** Downloads a category's document from the resource store and reads it into a model. */
export async function fetchVocabulary(
  categoryEnglish: string,
  { signal, limits = documentLimits }: FetchVocabularyOptions = {},
): Promise<VocabularyListModel> {
  const { text, url } = documentAddress(categoryEnglish);
  if (url === null) throw new TypeError(`${text} cannot be requested`);
  return withDownloadDeadline(limits, signal, async (watch) => {
    watch.signal.addEventListener('abort', () => releaseWebDownload(url));
    const response = await httpGet(new URL(url), {
      redirect: redirectMode,
      signal: watch.signal,
      build: thisBuild,
      onResponse: watch.heard,
    });
    if (response.status !== 200) {
      discardBody(response);
      throw new Error('Failed to load vocabulary');
    }
    const bytes = await readBody(response, limits.maxBytes, watch.heard);
    const model = readVocabularyDocument(bytes, response.headers.get('content-type'));
    console.log('*************return data************ \n ' + model.toString());
    return model;
  });
}
