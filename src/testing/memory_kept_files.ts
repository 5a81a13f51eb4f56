/*
 * Fetches store files over the network into a map keyed by store path and decodes them as text on
 * request. The index is separate state: keeping or reading a file never touches it, so the caller
 * has to write it.
 */
import type { KeptFiles } from '../network/kept_files_types';
import { storeFileUrl } from '../network/resource_addresses';

/** Kept files held in memory, downloaded for real: what the platforms' kept files do, without a disk. */
export class MemoryKeptFiles implements KeptFiles {
  readonly files = new Map<string, Uint8Array>();
  index: Record<string, string> = {};
  /** Store paths in the order they were downloaded. */
  readonly downloads: string[] = [];

  supported = () => true;
  /**
   * Copied here and in writeIndex, so a caller changing its own object later leaves the stored
   * index as it was.
   */
  readIndex = async () => ({ ...this.index });
  writeIndex = async (index: Readonly<Record<string, string>>) => {
    this.index = { ...index };
  };
  keep = async (storePath: string, signal: AbortSignal) => {
    const response = await fetch(storeFileUrl(storePath)!, { signal });
    // Throws before anything is stored, so a body kept earlier under this path survives.
    if (response.status !== 200) throw new Error(`${storePath} answered ${response.status}`);
    const body = new Uint8Array(await response.arrayBuffer());
    this.files.set(storePath, body);
    this.downloads.push(storePath);
    return body.length;
  };
  readText = async (storePath: string) => {
    const body = this.files.get(storePath);
    return body === undefined ? null : new TextDecoder().decode(body);
  };
  forget = async (storePaths: readonly string[] | 'all') => {
    for (const storePath of storePaths === 'all' ? [...this.files.keys()] : storePaths) {
      this.files.delete(storePath);
    }
    // Forgetting named paths leaves their index entries for the caller to remove.
    if (storePaths === 'all') this.index = {};
  };
  space = async () => null;
  persist = async () => true;
}
