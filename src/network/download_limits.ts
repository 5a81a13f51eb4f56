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
 * The limits of a vocabulary document download. expo/fetch sets no time limit on either phone
 * (no timeout on iOS's request, none on Android's client) and the browser's fetch has none, so a
 * stalled store would hold a download for good: we give up after 30 s without bytes. Our
 * documents are some 25 KB: two minutes carry one over the slowest link that still works, and
 * 32 MB is a thousand times the largest, yet far below what a cheap phone can hold in memory.
 */
export const documentLimits: DownloadLimits = {
  idleMs: 30_000,
  totalMs: 120_000,
  maxBytes: 32 * 1024 * 1024,
};
