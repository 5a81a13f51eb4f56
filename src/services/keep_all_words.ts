import { fetchStoreJson } from '../network/fetch_store_json';
import type { KeptFiles } from '../network/kept_files_types';
import { storeTableFiles } from '../network/store_tables';

/** One file the store lists: its path, size and digest. */
export type StoreFile = readonly [storePath: string, bytes: number, digest: string];

/** How far keeping the store has come: files and bytes kept of all the store lists. */
export type KeepProgress = Readonly<{
  files: number;
  totalFiles: number;
  bytes: number;
  totalBytes: number;
}>;

/** What keeping ended with: how many files could not be kept this time. */
export type KeepOutcome = Readonly<{ failed: number; progress: KeepProgress }>;

/** Reads the store's list of files, checking each entry's shape. */
export function readFileList(value: unknown): StoreFile[] {
  const files = (value as { files?: unknown } | null)?.files;
  const valid =
    Array.isArray(files) &&
    files.every(
      (file) =>
        Array.isArray(file) &&
        typeof file[0] === 'string' &&
        typeof file[1] === 'number' &&
        typeof file[2] === 'string',
    );
  if (!valid) throw new TypeError(`${storeTableFiles.fileList} is not a list of files`);
  return files as StoreFile[];
}

/** Sums what of the list is kept already, by digest. */
export function keptProgress(
  files: readonly StoreFile[],
  index: Readonly<Record<string, string>>,
): KeepProgress {
  let kept = 0;
  let bytes = 0;
  let totalBytes = 0;
  for (const [storePath, size, digest] of files) {
    totalBytes += size;
    if (index[storePath] === digest) {
      kept += 1;
      bytes += size;
    }
  }
  return { files: kept, totalFiles: files.length, bytes, totalBytes };
}

// The index's own entry that says whether the last keeping went through to the end.
const finishedKey = '#finished';

/** Tells whether every file was kept the last time, so that later starts keep them current. */
export const keptToTheEnd = (index: Readonly<Record<string, string>>) =>
  index[finishedKey] === 'yes';

// Enough to keep a slow link busy; each picture is small.
const parallelFiles = 4;
// The index is written after this many files, so a reload loses little.
const indexEvery = 25;

/**
 * Keeps every file the store lists that is not kept with its current digest, four at a time,
 * reporting progress after each; drops kept files the store no longer lists. Stops when
 * `signal` aborts (what was kept stays, so a later call goes on from there).
 */
export async function keepAllWords(
  kept: KeptFiles,
  onProgress: (progress: KeepProgress) => void,
  signal: AbortSignal,
): Promise<KeepOutcome> {
  const files = readFileList(await fetchStoreJson(storeTableFiles.fileList, signal));
  const index = { ...(await kept.readIndex()) };
  const listed = new Set(files.map(([storePath]) => storePath));
  const gone = Object.keys(index).filter(
    (storePath) => storePath !== finishedKey && !listed.has(storePath),
  );
  if (gone.length > 0) {
    await kept.forget(gone);
    for (const storePath of gone) delete index[storePath];
  }
  const todo = files.filter(([storePath, , digest]) => index[storePath] !== digest);
  let progress = keptProgress(files, index);
  onProgress(progress);
  let failed = 0;
  let sinceWritten = 0;
  let next = 0;
  const keepNext = async () => {
    while (next < todo.length && !signal.aborted) {
      const [storePath, size, digest] = todo[next++]!;
      try {
        await kept.keep(storePath, signal);
        index[storePath] = digest;
        progress = { ...progress, files: progress.files + 1, bytes: progress.bytes + size };
        onProgress(progress);
        if (++sinceWritten >= indexEvery) {
          sinceWritten = 0;
          await kept.writeIndex(index);
        }
      } catch {
        if (!signal.aborted) failed += 1;
      }
    }
  };
  index[finishedKey] = 'no';
  await Promise.all(Array.from({ length: parallelFiles }, keepNext));
  if (failed === 0 && !signal.aborted) index[finishedKey] = 'yes';
  await kept.writeIndex(index);
  signal.throwIfAborted();
  return { failed, progress };
}

/**
 * Brings the kept files up to the store's current list at an online start, when everything was
 * kept before; a store that cannot be reached leaves them as they are.
 */
export async function refreshKeptWords(kept: KeptFiles, signal: AbortSignal): Promise<void> {
  if (!kept.supported() || !keptToTheEnd(await kept.readIndex())) return;
  await keepAllWords(kept, () => {}, signal).catch(() => {});
}
