/** How long a download may wait for bytes and how far it may grow before it is given up. */
export type DownloadLimits = Readonly<{
  /** The longest wait for the next bytes (the response itself, then each piece of its body). */
  idleMs: number;
  /** The longest the whole download may take, however steadily bytes trickle in. */
  totalMs: number;
  /** The largest body read; a larger one fails as soon as that much has arrived. */
  maxBytes: number;
}>;

/**
 * The limits of a vocabulary document download. A phone's own HTTP client gives up after about
 * 30 s without bytes; the browser's fetch never does, so we apply the same limit everywhere. Our
 * documents are some 25 KB: two minutes carry one over the slowest link that still works, and
 * 32 MB is a thousand times the largest, yet far below what a cheap phone can hold in memory.
 */
export const documentLimits: DownloadLimits = {
  idleMs: 30_000,
  totalMs: 120_000,
  maxBytes: 32 * 1024 * 1024,
};
