/*
 * Runs the hook on promises that the test settles by hand, so downloads can end early, late or out
 * of order. Each test changes the trigger to start another download, finishes one by its index and
 * compares the outcome the hook then gives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNewestDownload } from './use_newest_download';

/** Downloads a test finishes by hand, in any order. */
class ControlledDownloads {
  /**
   * Kept in starting order, so index 0 is the download of the first display and index 1 that of
   * the first trigger change.
   */
  readonly started: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  /**
   * An arrow property keeps its `this` when setUp hands it to the hook as a bare function.
   */
  start = () =>
    new Promise<string>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as the hook has called
      // start.
      this.started.push({ resolve, reject });
    });
  async finish(index: number, result: string | Error) {
    const download = this.started[index]!;
    // The async act lets the hook's promise handlers and the state update they cause finish before
    // the test looks at the outcome.
    await act(async () => {
      if (result instanceof Error) download.reject(result);
      else download.resolve(result);
    });
  }
}

function setUp() {
  const downloads = new ControlledDownloads();
  const hook = renderHook(
    ({ trigger }: { trigger: number }) => useNewestDownload(downloads.start, [trigger]),
    {
      initialProps: { trigger: 0 },
    },
  );
  // A function rather than a value, because result.current changes with each render.
  return { downloads, hook, shown: () => hook.result.current };
}

describe('useNewestDownload', () => {
  it('starts at the first display and shows loading, then the document', async () => {
    const { downloads, shown } = setUp();
    expect(downloads.started).toHaveLength(1);
    expect(shown()).toEqual({ kind: 'loading' });
    await downloads.finish(0, 'first');
    expect(shown()).toEqual({ kind: 'loaded', value: 'first' });
    expect(downloads.started).toHaveLength(1);
  });

  it('starts one download per trigger change and none for a re-render alone', async () => {
    const { downloads, hook } = setUp();
    hook.rerender({ trigger: 0 });
    expect(downloads.started).toHaveLength(1);
    hook.rerender({ trigger: 1 });
    hook.rerender({ trigger: 2 });
    // One from the first display and one for each of the two changes; the re-render with trigger 0
    // added none.
    expect(downloads.started).toHaveLength(3);
  });

  it.each([
    ['a document replaces the previous document', 'second', { kind: 'loaded', value: 'second' }],
    ['a failure replaces a shown document', new Error('404'), { kind: 'failed' }],
  ])('keeps the old outcome until the newest ends: %s', async (_, result, expected) => {
    const { downloads, hook, shown } = setUp();
    await downloads.finish(0, 'first');
    hook.rerender({ trigger: 1 });
    expect(shown()).toEqual({ kind: 'loaded', value: 'first' });
    await downloads.finish(1, result);
    expect(shown()).toEqual(expected);
  });

  it('shows a document again after a failure', async () => {
    const { downloads, hook, shown } = setUp();
    await downloads.finish(0, new Error('offline'));
    expect(shown()).toEqual({ kind: 'failed' });
    hook.rerender({ trigger: 1 });
    expect(shown()).toEqual({ kind: 'failed' });
    await downloads.finish(1, 'back');
    expect(shown()).toEqual({ kind: 'loaded', value: 'back' });
  });

  it('ignores a superseded download, whenever it ends', async () => {
    const { downloads, hook, shown } = setUp();
    hook.rerender({ trigger: 1 });
    // The change to trigger 1 ran the first effect's cleanup, so this value is dropped and the
    // hook still waits for download 1.
    await downloads.finish(0, 'stale');
    expect(shown()).toEqual({ kind: 'loading' });
    await downloads.finish(1, 'newest');
    await downloads.finish(0, new Error('late failure'));
    expect(shown()).toEqual({ kind: 'loaded', value: 'newest' });
  });

  it('drops a result that arrives after unmount', async () => {
    const { downloads, hook } = setUp();
    const errors = jest.spyOn(console, 'error');
    hook.unmount();
    await downloads.finish(0, 'late');
    expect(errors).not.toHaveBeenCalled();
  });
});
