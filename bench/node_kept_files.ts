// Node keeps no store files: the download benchmark measures the network path alone.
import type { KeptFiles } from '../src/network/kept_files_types';

/** Keeps nothing and holds nothing, as a device that cannot keep files. */
export const keptFiles = {
  supported: () => false,
  readIndex: async () => ({}),
  writeIndex: async () => {},
  keep: async () => 0,
  readText: async () => null,
  forget: async () => {},
  space: async () => null,
  persist: async () => false,
} satisfies KeptFiles;
