// The offline worker's part for the words a learner chose to keep (src/network/kept_files.web.ts):
// they lie in a cache of their own, outside the everyday caches and their bounds. The worker
// answers from it when an everyday cache has no copy, and lets the page's own downloads for it
// ("no-store" requests) pass by its everyday caches.
import type { WorkboxPlugin } from 'workbox-core/types';

/** The script the worker imports before its own routes, so its fetch listener runs first. */
export const keptStoreScript = 'kept_store.js';

/** The kept files' cache; the page's kept_files.web.ts names it too. */
export const keptCacheName = 'orvanta-kept';

/**
 * The imported script's source. A request the page marks "no-store" asks for the network and
 * nothing else, so no route of the worker sees it.
 */
export function keptStoreSource(): string {
  return `self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.cache !== 'no-store' || request.method !== 'GET') return;
  event.stopImmediatePropagation();
  event.respondWith(fetch(request));
});
self.orvantaKeptCopy = (request) =>
  caches.open(${JSON.stringify(keptCacheName)}).then((cache) => cache.match(request.url));
`;
}

/** Gives an everyday route the kept copy where its own cache has none. */
export const consultsKeptStore: WorkboxPlugin = {
  cachedResponseWillBeUsed: new Function(
    '{ request, cachedResponse }',
    `return cachedResponse || !self.orvantaKeptCopy
      ? Promise.resolve(cachedResponse)
      : self.orvantaKeptCopy(request).then((kept) => kept || null);`,
  ) as never,
};
