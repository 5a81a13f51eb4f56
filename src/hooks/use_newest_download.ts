import { type DependencyList, useEffect, useEffectEvent, useState } from 'react';

/** What the body shows: nothing has ended yet, the newest document, or the newest failure. */
export type DownloadOutcome<T> =
  { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed' };

/**
 * Starts `start` again whenever one of `triggers` changes (and at the first display), and gives
 * the outcome of the newest download, keeping the previous outcome until that one ends. A
 * superseded download, and the last one at unmount, is aborted through its signal and its
 * result dropped: in a browser six hanging downloads would hold every connection to the store.
 */
export function useNewestDownload<T>(
  start: (signal: AbortSignal) => Promise<T>,
  triggers: DependencyList,
): DownloadOutcome<T> {
  const [outcome, setOutcome] = useState<DownloadOutcome<T>>({ kind: 'loading' });
  const startDownload = useEffectEvent(start);

  useEffect(() => {
    // Aborted when a newer download starts or the screen closes: this one then ends unheard,
    // even where the download does not honour the signal.
    const download = new AbortController();
    const heard = () => !download.signal.aborted;
    startDownload(download.signal).then(
      (value) => heard() && setOutcome({ kind: 'loaded', value }),
      () => heard() && setOutcome({ kind: 'failed' }),
    );
    return () => download.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the dependencies
  }, triggers);

  return outcome;
}
