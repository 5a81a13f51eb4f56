import type { VocabularyListModel } from '../models/vocabulary_list_model';

import { withDownloadDeadline } from './download_deadline';
import { type DownloadLimits, documentLimits } from './download_limits';
import { discardBody, httpGet } from './http_get';
import { keptFiles } from './kept_files';
import { readBody } from './read_body';
import { redirectMode } from './redirect_mode';
import { documentAddress, thisBuild } from './resource_addresses';
import { documentFileName } from './resource_request_path';
import { readVocabularyDocument } from './vocabulary_document';
import { releaseWebDownload } from './web_download_release';

/** What a caller may set for one download. */
export type FetchVocabularyOptions = Readonly<{
  /** Aborts the download, e.g. when the screen that waits for it closes. */
  signal?: AbortSignal;
  /** Replaces the document limits, for tests that cannot wait 30 s. */
  limits?: DownloadLimits;
}>;

/**
 * Downloads a category's document from the resource store and reads it into a model; where the
 * store cannot give it, the copy the learner chose to keep on the device, if there is one.
 */
export async function fetchVocabulary(
  categoryEnglish: string,
  options: FetchVocabularyOptions = {},
): Promise<VocabularyListModel> {
  try {
    return await downloadVocabulary(categoryEnglish, options);
  } catch (error) {
    if (options.signal?.aborted) throw error;
    const kept = await keptDocument(categoryEnglish);
    if (kept === null) throw error;
    console.log('*************return data************ \n ' + kept.toString());
    return kept;
  }
}

// The kept copy of a document, read as a download would be; null when there is none to read.
async function keptDocument(categoryEnglish: string): Promise<VocabularyListModel | null> {
  try {
    if (!keptFiles.supported()) return null;
    const text = await keptFiles.readText(documentFileName(categoryEnglish));
    return text === null
      ? null
      : readVocabularyDocument(new TextEncoder().encode(text), 'application/json; charset=utf-8');
  } catch {
    return null;
  }
}

async function downloadVocabulary(
  categoryEnglish: string,
  { signal, limits = documentLimits }: FetchVocabularyOptions,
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
