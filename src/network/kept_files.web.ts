// The web sibling of kept_files.native.ts: the files lie in a cache of their own, which the
// offline worker consults when its everyday caches miss (scripts/offline_kept_store.ts).
import type { KeptFiles } from './kept_files_types';
import { storeFileUrl } from './resource_addresses';

/** The cache the worker consults; the worker's script names it too. */
export const keptCacheName = 'orvanta-kept';
const indexKey = 'orvanta-kept-index';

function requestUrl(storePath: string): string {
  const url = storeFileUrl(storePath);
  if (url === null) throw new TypeError(`${storePath} cannot be requested`);
  return url;
}

const supported = () => typeof caches !== 'undefined' && typeof localStorage !== 'undefined';

/** Keeps store files in the browser's Cache Storage, their digests in local storage. */
export const keptFiles = {
  supported,
  readIndex: async () => {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(indexKey) ?? '{}');
      return stored !== null && typeof stored === 'object'
        ? (stored as Record<string, string>)
        : {};
    } catch {
      return {};
    }
  },
  writeIndex: async (index) => localStorage.setItem(indexKey, JSON.stringify(index)),
  keep: async (storePath, signal) => {
    const url = requestUrl(storePath);
    // "no-store" tells the worker to leave this download out of its everyday caches.
    const response = await fetch(url, {
      cache: 'no-store',
      mode: 'cors',
      credentials: 'omit',
      signal,
    });
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
    const body = await response.blob();
    const headers = { 'Content-Type': response.headers.get('content-type') ?? body.type };
    await (await caches.open(keptCacheName)).put(url, new Response(body, { headers }));
    return body.size;
  },
  readText: async (storePath) => {
    if (!supported()) return null;
    const cache = await caches.open(keptCacheName);
    const match = await cache.match(requestUrl(storePath));
    return match ? match.text() : null;
  },
  forget: async (storePaths) => {
    if (storePaths === 'all') {
      await caches.delete(keptCacheName);
      localStorage.removeItem(indexKey);
      return;
    }
    const cache = await caches.open(keptCacheName);
    await Promise.all(storePaths.map((storePath) => cache.delete(requestUrl(storePath))));
  },
  space: async () => {
    if (!navigator.storage?.estimate) return null;
    const { usage, quota } = await navigator.storage.estimate();
    return usage === undefined || quota === undefined ? null : { usage, quota };
  },
  persist: async () => (navigator.storage?.persist ? navigator.storage.persist() : false),
} satisfies KeptFiles;
