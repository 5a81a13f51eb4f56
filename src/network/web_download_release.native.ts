// The native sibling of web_download_release.web.ts: phones have no offline worker to tell.
import type { ReleaseWebDownload } from './web_download_release_types';

/** Does nothing on Android and iOS, where no service worker downloads for the app. */
export const releaseWebDownload = ((_url: string) => undefined) satisfies ReleaseWebDownload;
