// The native sibling of kept_files.web.ts: documents and tables as files in the app's documents
// folder, beside the practice database; pictures in expo-image's disk cache, which the word
// screens read through.
import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'expo-image';

import type { KeptFiles } from './kept_files_types';
import { storeFileUrl } from './resource_addresses';

const folder = `${FileSystem.documentDirectory}kept/`;
const indexFile = `${folder}index.json`;
// A store path becomes one file name, so no folder of the store has to be made on the device.
const fileOf = (storePath: string) => folder + encodeURIComponent(encodeURIComponent(storePath));
const isPicture = (storePath: string) => storePath.endsWith('.png');
const makeFolder = () => FileSystem.makeDirectoryAsync(folder, { intermediates: true });
const readIfThere = async (file: string) =>
  (await FileSystem.getInfoAsync(file)).exists ? FileSystem.readAsStringAsync(file) : null;

function requestUrl(storePath: string): string {
  const url = storeFileUrl(storePath);
  if (url === null) throw new TypeError(`${storePath} cannot be requested`);
  return url;
}

/** Keeps store files on the phone. */
export const keptFiles = {
  supported: () => true,
  readIndex: async () => {
    try {
      return JSON.parse((await readIfThere(indexFile)) ?? '{}') as Record<string, string>;
    } catch {
      return {};
    }
  },
  writeIndex: async (index) => {
    await makeFolder();
    await FileSystem.writeAsStringAsync(indexFile, JSON.stringify(index));
  },
  keep: async (storePath, signal) => {
    signal.throwIfAborted();
    const url = requestUrl(storePath);
    if (isPicture(storePath)) {
      if (!(await Image.prefetch(url, { cachePolicy: 'disk' }))) {
        throw new Error(`${url} could not be kept`);
      }
      return 0;
    }
    const response = await fetch(url, { signal });
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
    const text = await response.text();
    await makeFolder();
    await FileSystem.writeAsStringAsync(fileOf(storePath), text);
    return text.length;
  },
  readText: (storePath) => readIfThere(fileOf(storePath)),
  forget: async (storePaths) => {
    if (storePaths === 'all') {
      await FileSystem.deleteAsync(folder, { idempotent: true });
      // expo-image keeps one disk cache for every picture: clearing it frees the kept ones.
      await Image.clearDiskCache();
      return;
    }
    for (const storePath of storePaths) {
      await FileSystem.deleteAsync(fileOf(storePath), { idempotent: true });
    }
  },
  space: async () => {
    const [free, total] = await Promise.all([
      FileSystem.getFreeDiskStorageAsync(),
      FileSystem.getTotalDiskCapacityAsync(),
    ]);
    return { usage: total - free, quota: total };
  },
  // The app's documents folder is never cleared by the system.
  persist: async () => true,
} satisfies KeptFiles;
