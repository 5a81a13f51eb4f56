// The native sibling of progress_file_transfer.web.ts.
import { getDocumentAsync } from 'expo-document-picker';
import { cacheDirectory, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import type { PickProgressFile, SaveProgressFile } from './progress_file_transfer_types';

/** Writes the file to the cache and offers it through the share sheet (Files, mail, chat). */
export const saveProgressFile = (async (fileName, text) => {
  const uri = `${cacheDirectory ?? ''}${fileName}`;
  await writeAsStringAsync(uri, text);
  await shareAsync(uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: fileName,
  });
}) satisfies SaveProgressFile;

/** Opens the system's document picker for a JSON file and reads the copy it makes. */
export const pickProgressFile = (async () => {
  const result = await getDocumentAsync({ type: 'application/json', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : readAsStringAsync(asset.uri);
}) satisfies PickProgressFile;
