import type { DownloadLimits } from './download_limits';

/** What a running download is given: the signal that ends it, and a way to say bytes arrived. */
export type DownloadWatch = Readonly<{ signal: AbortSignal; heard: () => void }>;

function abortError(): Error {
  const error = new Error('The download was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Runs `download` until it settles, the caller's `signal` aborts, no bytes arrive for
 * `limits.idleMs`, or `limits.totalMs` pass; whichever comes first settles the result and
 * aborts the download. The result does not wait for the download to notice the abort: on iOS a
 * body read can stay pending for good once the connection is lost or cancelled.
 */
export async function withDownloadDeadline<T>(
  limits: DownloadLimits,
  signal: AbortSignal | undefined,
  download: (watch: DownloadWatch) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let giveUp!: (reason: unknown) => void;
  const givenUp = new Promise<never>((_, reject) => {
    giveUp = (reason) => {
      reject(reason);
      controller.abort(reason);
    };
  });
  const idleFailure = () =>
    giveUp(new Error(`No bytes arrived for ${limits.idleMs / 1000} s; the download is given up`));
  let idleTimer = setTimeout(idleFailure, limits.idleMs);
  const totalTimer = setTimeout(
    () => giveUp(new Error(`The download took longer than ${limits.totalMs / 1000} s`)),
    limits.totalMs,
  );
  const onAbort = () => giveUp(signal?.reason ?? abortError());
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort);
  const heard = () => {
    clearTimeout(idleTimer);
    idleTimer = setTimeout(idleFailure, limits.idleMs);
  };
  try {
    return await Promise.race([download({ signal: controller.signal, heard }), givenUp]);
  } catch (error) {
    // Whatever failed, the connection is not wanted any more.
    controller.abort(error);
    throw error;
  } finally {
    clearTimeout(idleTimer);
    clearTimeout(totalTimer);
    signal?.removeEventListener('abort', onAbort);
  }
}
