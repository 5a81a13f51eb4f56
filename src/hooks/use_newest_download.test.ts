/*
 * Drives the hook with downloads that end only when a test says so, which lets superseded and
 * newest ones finish in any order. Each change of trigger starts another download, recorded with
 * its abort signal under its starting index. The tests then read the hook's outcome after every
 * step: the last outcome stays until the newest download ends, whatever older ones do.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type DownloadOutcome, useNewestDownload } from './use_newest_download';

type Started = {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
  signal: AbortSignal;
};

/** Downloads a test finishes by hand, in any order. */
class ControlledDownloads {
  readonly started: Started[] = [];
  /**
   * An arrow field keeps its this when passed bare to the hook, and stays the same function across
   * renders, so only the trigger differs between them.
   */
  start = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as the hook has called
      // start, and its index is the order of starting.
      this.started.push({ resolve, reject, signal });
    });
  async finish(index: number, result: string | Error) {
    const download = this.started[index]!;
    // The async act waits for the promise callbacks and the state they set, so an outcome read
    // after finish is up to date.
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
    { initialProps: { trigger: 0 } },
  );
  // The outcome is read through a function because result.current is replaced at each render; a
  // value taken here would stay at the first one.
  return { downloads, hook, shown: () => hook.result.current };
}

const loading: DownloadOutcome<string> = { kind: 'loading' };
const failed: DownloadOutcome<string> = { kind: 'failed' };
const loaded = (value: string): DownloadOutcome<string> => ({ kind: 'loaded', value });
/**
 * The failed outcome carries no error, so one shared error serves every failing case.
 */
const failure = new Error('Failed to load vocabulary');

describe('useNewestDownload', () => {
  it('starts at the first display and shows loading, then the document', async () => {
    const { downloads, shown } = setUp();
    expect(downloads.started).toHaveLength(1);
    expect(shown()).toEqual(loading);
    await downloads.finish(0, 'first');
    expect(shown()).toEqual(loaded('first'));
    expect(downloads.started).toHaveLength(1);
  });

  it('starts one download per trigger change and none for a re-render alone', async () => {
    const { downloads, hook } = setUp();
    hook.rerender({ trigger: 0 });
    expect(downloads.started).toHaveLength(1);
    hook.rerender({ trigger: 1 });
    hook.rerender({ trigger: 2 });
    expect(downloads.started).toHaveLength(3);
  });

  it.each([
    ['a document replaces the previous document', 'second', loaded('second')],
    ['a failure replaces a shown document', failure, failed],
  ])('keeps the old outcome until the newest ends: %s', async (_, result, expected) => {
    const { downloads, hook, shown } = setUp();
    await downloads.finish(0, 'first');
    hook.rerender({ trigger: 1 });
    // Download 1 is running now, yet the outcome does not go back to loading.
    expect(shown()).toEqual(loaded('first'));
    await downloads.finish(1, result);
    expect(shown()).toEqual(expected);
  });

  it('shows a document again after a failure', async () => {
    const { downloads, hook, shown } = setUp();
    await downloads.finish(0, failure);
    expect(shown()).toEqual(failed);
    hook.rerender({ trigger: 1 });
    expect(shown()).toEqual(failed);
    await downloads.finish(1, 'back');
    expect(shown()).toEqual(loaded('back'));
  });

  // Three downloads (0 and 1 superseded, 2 the newest) end in the given order; after each end
  // the body shows the outcome next to it.
  it.each<[string, [number, string | Error, DownloadOutcome<string>][]]>([
    [
      'superseded ones fail after the newest succeeded',
      [
        [2, 'newest', loaded('newest')],
        [0, failure, loaded('newest')],
        [1, failure, loaded('newest')],
      ],
    ],
    [
      'superseded ones succeed after the newest failed',
      [
        [2, failure, failed],
        [1, 'stale', failed],
        [0, 'staler', failed],
      ],
    ],
    [
      'superseded ones end first, either way',
      [
        [1, failure, loading],
        [0, 'stale', loading],
        [2, 'newest', loaded('newest')],
      ],
    ],
  ])('follows only the newest download when %s', async (_, ends) => {
    const { downloads, hook, shown } = setUp();
    // Download 0 began with setUp; these two rerenders start 1 and 2, leaving 2 the newest.
    hook.rerender({ trigger: 1 });
    hook.rerender({ trigger: 2 });
    for (const [index, result, expected] of ends) {
      await downloads.finish(index, result);
      // Checking after each end matters: in the last row, the failure of 1 and the value of 0 must
      // both leave loading in place until 2 ends.
      expect(shown()).toEqual(expected);
    }
  });

  it('aborts each download a newer one replaces, and not the newest', () => {
    const { downloads, hook } = setUp();
    hook.rerender({ trigger: 1 });
    hook.rerender({ trigger: 2 });
    expect(downloads.started.map((download) => download.signal.aborted)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('aborts the running download at unmount and shows nothing of what ends later', async () => {
    const { downloads, hook, shown } = setUp();
    await downloads.finish(0, 'first');
    hook.rerender({ trigger: 1 });
    hook.unmount();
    // Download 0 has already ended, so the one still running at the unmount is 1.
    expect(downloads.started[1]!.signal.aborted).toBe(true);
    await downloads.finish(1, failure);
    // After an unmount result.current keeps the last rendered outcome, here the document of
    // download 0.
    expect(shown()).toEqual(loaded('first'));
  });
});
