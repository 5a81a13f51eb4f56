import { type DependencyList, useEffect, useEffectEvent, useRef, useState } from 'react';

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
  const newest = useRef(0);
  const startDownload = useEffectEvent(start);

  useEffect(() => {
    const ticket = ++newest.current;
    const isNewest = () => newest.current === ticket;
    startDownload().then(
      (value) => isNewest() && setOutcome({ kind: 'loaded', value }),
      () => isNewest() && setOutcome({ kind: 'failed' }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the dependencies
  }, triggers);

  useEffect(
    () => () => {
      // Unmounted: whatever is still running ends unheard.
      newest.current = Number.NaN;
    },
    [],
  );

  return outcome;
}
