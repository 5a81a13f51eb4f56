// The web sibling of progress_file_transfer.native.ts.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickProgressFile, SaveProgressFile } from './progress_file_transfer_types';

const revokeAfterMs = 60_000;

/** Downloads the file through a link, as the browser saves any download. */
export const saveProgressFile = (async (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The browser starts the download later, on a busy device well after the click's task: an
  // address revoked too soon makes it fail with no file, so it is kept for a while.
  setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
}) satisfies SaveProgressFile;

/** Opens the browser's file chooser for a JSON file. */
export const pickProgressFile = (async () => {
  const result = await getDocumentAsync({ type: ['application/json', '.json'] });
  const file = result.canceled ? undefined : result.assets[0]?.file;
  return file === undefined ? null : file.text();
}) satisfies PickProgressFile;
