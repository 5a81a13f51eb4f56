/*
 * Takes the hook through closed, open, closed again and unmounted while open, with a fake in place
 * of the platform's BackHandler. Each pair compares the calls to close with the presses that left
 * the app.
 */
import { renderHook } from '@testing-library/react-native';

import { FakeBackHandler } from '../testing/fake_back_handler';

import { useBackClosesDrawer } from './use_back_closes_drawer';

describe('useBackClosesDrawer', () => {
  it('closes an open drawer on Back and leaves Back to the app once it is closed or gone', () => {
    const back = new FakeBackHandler();
    const close = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ open }: { open: boolean }) => useBackClosesDrawer(open, close, back),
      { initialProps: { open: false } },
    );
    back.press();
    expect([close.mock.calls.length, back.exits]).toEqual([0, 1]);

    rerender({ open: true });
    back.press();
    expect([close.mock.calls.length, back.exits]).toEqual([1, 1]);

    rerender({ open: false });
    back.press();
    expect([close.mock.calls.length, back.exits]).toEqual([1, 2]);

    // Unmounting while open leaves only the effect's cleanup to remove the subscription.
    rerender({ open: true });
    unmount();
    expect(back.handlerCount).toBe(0);
  });
});
