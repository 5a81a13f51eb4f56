// The native sibling of offline_worker.web.ts: a phone app carries its shell itself.
import type { StartOfflineWorker } from './offline_worker_types';

/** Does nothing on phones. */
export const startOfflineWorker = (() => {}) satisfies StartOfflineWorker;
