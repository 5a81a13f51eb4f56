import { progressStorage } from './progress_store';
import type { OpenedProgress, ProgressStorage, ProgressStore } from './progress_store_types';

let storage: ProgressStorage = progressStorage;
let opened: Promise<OpenedProgress> | null = null;
const listeners = new Set<() => void>();

/** Opens the stored progress once for the whole app; later calls share the first. */
export function openProgress(): Promise<OpenedProgress> {
  opened ??= storage.open();
  return opened;
}

/** Sets the broken progress aside, keeping a copy, and opens an empty one; gives the copy's name. */
export async function startProgressAfresh(now: number): Promise<string> {
  const previous = await opened?.catch(() => null);
  if (previous?.kind === 'open') await previous.store.close();
  const fresh = storage.startAfresh(now);
  opened = fresh.then(({ store }) => ({ kind: 'open', store }) as const);
  const { keptAs } = await fresh;
  progressChanged();
  return keptAs;
}

/** Tells every follower that the stored progress changed (an answer, an import, a fresh start). */
export function progressChanged(): void {
  for (const listener of listeners) listener();
}

/** Follows changes of the stored progress; gives the function that stops following. */
export function followProgress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the platform storage (tests pass their own); the next open uses it. */
export function setProgressStorage(replacement: ProgressStorage): void {
  storage = replacement;
  opened = null;
}

/** Gives the open store, or throws when the progress is broken. */
export async function requireProgressStore(): Promise<ProgressStore> {
  const progress = await openProgress();
  if (progress.kind !== 'open') throw new Error(progress.reason);
  return progress.store;
}
