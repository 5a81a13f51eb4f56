import { useEffect, useState } from 'react';

import { followProgress, openProgress } from '../progress/progress_access';
import type { OpenedProgress, ProgressStore } from '../progress/progress_store_types';

/** Where the stored progress stands for a screen. */
export type ProgressState = Readonly<{ kind: 'loading' }> | OpenedProgress;

/** Opens the stored progress (once for the app) and follows a fresh start. */
export function useProgress(): ProgressState {
  const [state, setState] = useState<ProgressState>({ kind: 'loading' });
  useEffect(() => {
    let open = true;
    const load = () =>
      openProgress().then(
        (opened) => open && setState(opened),
        (error: unknown) => open && setState({ kind: 'broken', reason: String(error) }),
      );
    void load();
    const stop = followProgress(() => void load());
    return () => {
      open = false;
      stop();
    };
  }, []);
  return state;
}

/**
 * Reads a value from the open store (give a stable `read`) while `active`, again whenever it
 * becomes active or the progress changes; undefined until read, null when it could not be.
 */
export function useProgressValue<Value>(
  read: (store: ProgressStore) => Promise<Value>,
  active: boolean,
): Value | null | undefined {
  const progress = useProgress();
  const store = progress.kind === 'open' ? progress.store : null;
  const [value, setValue] = useState<Value | null | undefined>(undefined);
  const [changes, setChanges] = useState(0);
  useEffect(() => followProgress(() => setChanges((count) => count + 1)), []);
  useEffect(() => {
    if (store === null || !active) return;
    let open = true;
    read(store).then(
      (found) => open && setValue(found),
      () => open && setValue(null),
    );
    return () => {
      open = false;
    };
  }, [store, read, active, changes]);
  return progress.kind === 'broken' ? null : value;
}
