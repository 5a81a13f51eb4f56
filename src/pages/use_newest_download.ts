import { type DependencyList, useEffect, useEffectEvent, useState } from 'react';

/** What the body shows: nothing has ended yet, the newest document, or the newest failure. */
export type DownloadOutcome<T> =
  { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed' };

/**
 * Starts `start` again whenever one of `triggers` changes (and at the first display), and gives
 * the outcome of the newest download, keeping the previous outcome until that one ends. Results
 * of superseded downloads, and of any that end after unmount, are dropped; nothing is cancelled.
 */
export function useNewestDownload<T>(
  start: () => Promise<T>,
  triggers: DependencyList,
): DownloadOutcome<T> {
  const [outcome, setOutcome] = useState<DownloadOutcome<T>>({ kind: 'loading' });
  const startDownload = useEffectEvent(start);

  useEffect(() => {
    // Cleared when a newer download starts or the screen closes: this one then ends unheard.
    let newest = true;
    startDownload().then(
      (value) => newest && setOutcome({ kind: 'loaded', value }),
      () => newest && setOutcome({ kind: 'failed' }),
    );
    return () => {
      newest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the dependencies
  }, triggers);

  return outcome;
}
