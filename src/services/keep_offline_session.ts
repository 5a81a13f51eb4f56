import { fetchStoreJson } from '../network/fetch_store_json';
import { keptFiles } from '../network/kept_files';
import type { SpaceUsed } from '../network/kept_files_types';
import { storeTableFiles } from '../network/store_tables';

import {
  type KeepOutcome,
  type KeepProgress,
  keepAllWords,
  keptProgress,
  keptToTheEnd,
  readFileList,
  refreshKeptWords,
} from './keep_all_words';

/** What the keep-offline screen shows about the device before anything runs. */
export type KeepSummary = Readonly<{
  supported: boolean;
  /** Known when the store's list could be read. */
  progress: KeepProgress | null;
  /** Whether the last run kept every file. */
  finished: boolean;
  /** Files kept, counted on the device. */
  keptFiles: number;
  space: SpaceUsed | null;
  persisted: boolean;
}>;

async function persisted(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persisted) return true;
  return navigator.storage.persisted().catch(() => false);
}

/** Sums up what the device keeps, against the store's list when it can be read. */
export async function readKeepSummary(): Promise<KeepSummary> {
  if (!keptFiles.supported()) {
    return {
      supported: false,
      progress: null,
      finished: false,
      keptFiles: 0,
      space: null,
      persisted: false,
    };
  }
  const index = await keptFiles.readIndex();
  const progress = await fetchStoreJson(storeTableFiles.fileList)
    .then((list) => keptProgress(readFileList(list), index))
    .catch(() => null);
  return {
    supported: true,
    progress,
    finished: keptToTheEnd(index),
    keptFiles: Object.keys(index).filter((key) => !key.startsWith('#')).length,
    space: await keptFiles.space().catch(() => null),
    persisted: await persisted(),
  };
}

/** Asks to keep the files for good, then keeps every file of the store. */
export async function keepEverything(
  onProgress: (progress: KeepProgress) => void,
  signal: AbortSignal,
): Promise<KeepOutcome> {
  await keptFiles.persist().catch(() => false);
  return keepAllWords(keptFiles, onProgress, signal);
}

/** Removes every kept file. */
export function removeKeptFiles(): Promise<void> {
  return keptFiles.forget('all');
}

/** Brings the kept files up to the store's current ones, if everything was kept before. */
export function refreshKeptAtStart(): Promise<void> {
  return refreshKeptWords(keptFiles, new AbortController().signal);
}
