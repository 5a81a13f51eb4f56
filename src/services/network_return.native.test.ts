/*
 * Replaces AppState.addEventListener with a mock that captures the handler, then feeds it state
 * changes by hand to see which of them reach the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onNetworkReturn } from './network_return.native';

describe('onNetworkReturn on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells of each return to the foreground, and nothing once unsubscribed', () => {
    let report: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      report = handler;
      return { remove };
    });
    const returns = jest.fn();
    const unsubscribe = onNetworkReturn(returns);
    // Coming back from the background or from a dialog counts; going away, or staying, does not.
    for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const) {
      report(state);
    }
    // Of the five reports, the second and the last count; the repeated 'active' follows another
    // 'active' and is no return.
    expect(returns).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
