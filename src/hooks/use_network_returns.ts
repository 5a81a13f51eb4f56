import { useEffect, useRef, useState } from 'react';

import { onNetworkReturn } from '../services/network_return';

/**
 * Counts the returns of the network (the browser back online, the phone back in the foreground)
 * for which `wanted` held: a screen that puts the count among what rebuilds it asks again then
 * for what failed while the store was away.
 */
export function useNetworkReturns(wanted: boolean): number {
  const [returns, setReturns] = useState(0);
  const wantedNow = useRef(wanted);
  useEffect(() => {
    wantedNow.current = wanted;
  }, [wanted]);
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (wantedNow.current) setReturns((count) => count + 1);
      }),
    [],
  );
  return returns;
}
