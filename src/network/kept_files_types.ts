/** How much the app's storage holds and may hold, in bytes, as the platform reckons it. */
export type SpaceUsed = Readonly<{ usage: number; quota: number }>;

/** Store files kept on the device for use without a network, each under its digest. */
export type KeptFiles = Readonly<{
  /** Whether this device can keep files at all. */
  supported: () => boolean;
  /** Gives the digest of every kept file, by its path in the store. */
  readIndex: () => Promise<Record<string, string>>;
  /** Records the digests of the kept files. */
  writeIndex: (index: Readonly<Record<string, string>>) => Promise<void>;
  /** Downloads one store file and keeps it; gives the bytes it holds. */
  keep: (storePath: string, signal: AbortSignal) => Promise<number>;
  /** Gives a kept text file's contents, or null when it is not kept. */
  readText: (storePath: string) => Promise<string | null>;
  /** Drops the kept files named (or all of them), and their digests with them. */
  forget: (storePaths: readonly string[] | 'all') => Promise<void>;
  /** Gives the space the app's storage uses, where the platform says. */
  space: () => Promise<SpaceUsed | null>;
  /** Asks that the kept files be spared when space runs short; gives whether they will be. */
  persist: () => Promise<boolean>;
}>;
