// The web sibling of offline_worker.native.ts.
import type { StartOfflineWorker } from './offline_worker_types';

/**
 * Registers the service worker that the production export carries (development builds have
 * none), once the page has loaded, so it never competes with the first screen. Its failure only
 * means the app needs the network, as without it.
 */
export const startOfflineWorker = (() => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register('/sw.js').catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies StartOfflineWorker;
