// The web sibling of web_download_release.native.ts.
import type { ReleaseWebDownload } from './web_download_release_types';

/**
 * Tells the service worker that controls the page, if any, that a download was given up, so it
 * ends its own request: the browser does not pass the page's abort on to the worker.
 */
export const releaseWebDownload = ((url: string) => {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker?.controller;
  worker?.postMessage({ type: 'orvanta-download-given-up', url, at: Date.now() });
}) satisfies ReleaseWebDownload;
