import { decodeBody } from './decode_body';
import { withDownloadDeadline } from './download_deadline';
import { type DownloadLimits, documentLimits } from './download_limits';
import { discardBody, httpGet } from './http_get';
import { readBody } from './read_body';
import { redirectMode } from './redirect_mode';
import { resourceBaseUrl, thisBuild } from './resource_addresses';

/**
 * Downloads a JSON file the store build writes (a table, a character's strokes) from its path
 * under the base address, with a document's limits, and gives its parsed value; fails on a
 * status other than 200 or a body that is not JSON.
 */
export async function fetchStoreJson(
  storePath: string,
  signal?: AbortSignal,
  limits: DownloadLimits = documentLimits,
): Promise<unknown> {
  return withDownloadDeadline(limits, signal, async (watch) => {
    const response = await httpGet(new URL(storePath, resourceBaseUrl), {
      redirect: redirectMode,
      signal: watch.signal,
      build: thisBuild,
      onResponse: watch.heard,
    });
    if (response.status !== 200) {
      discardBody(response);
      throw new Error(`${storePath} answered ${response.status}`);
    }
    const bytes = await readBody(response, limits.maxBytes, watch.heard);
    return JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  });
}
