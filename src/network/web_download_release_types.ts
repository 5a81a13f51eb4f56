/** Tells whatever runs a download for the page (a service worker) that the page gave it up. */
export type ReleaseWebDownload = (url: string) => void;
