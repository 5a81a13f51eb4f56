// The native sibling of network_return.web.ts: a phone that was away (in a lift, in another app)
// comes back to the foreground, the moment its user looks at the app again.
import { AppState } from 'react-native';

import type { OnNetworkReturn } from './network_return_types';

/** Calls `listener` each time the app returns to the foreground. */
export const onNetworkReturn = ((listener) => {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}) satisfies OnNetworkReturn;
