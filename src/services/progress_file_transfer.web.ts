// The web sibling of progress_file_transfer.native.ts.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickProgressFile, SaveProgressFile } from './progress_file_transfer_types';

/** Downloads the file through a link, as the browser saves any download. */
export const saveProgressFile = (async (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The browser has taken the file once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}) satisfies SaveProgressFile;

/** Opens the browser's file chooser for a JSON file. */
export const pickProgressFile = (async () => {
  const result = await getDocumentAsync({ type: ['application/json', '.json'] });
  const file = result.canceled ? undefined : result.assets[0]?.file;
  return file === undefined ? null : file.text();
}) satisfies PickProgressFile;
