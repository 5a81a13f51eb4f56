/** Calls `listener` whenever the store may be reachable again; gives the unsubscribe. */
export type OnNetworkReturn = (listener: () => void) => () => void;
