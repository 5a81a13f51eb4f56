// The web sibling of network_return.native.ts: the browser says when it is back online.
import type { OnNetworkReturn } from './network_return_types';

/** Calls `listener` each time the browser goes back online. */
export const onNetworkReturn = ((listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}) satisfies OnNetworkReturn;
