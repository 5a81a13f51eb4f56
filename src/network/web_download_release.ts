// Sibling of web_download_release.web.ts.
import type { ReleaseWebDownload } from './web_download_release_types';

/** Does nothing on Android and iOS, where no service worker downloads for the app. */
export const releaseWebDownload: ReleaseWebDownload = () => undefined;
