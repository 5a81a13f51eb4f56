/*
 * Runs `withDownloadDeadline` on Jest's fake clock, so that limits of 30 s and 120 s pass without
 * real waiting. The cases hand it small downloads, some of which keep the `watch` they are given,
 * then check how the result settled and, where it matters, that the watch's signal was aborted or
 * no timer is left.
 */
import { type DownloadWatch, withDownloadDeadline } from './download_deadline';

const limits = { idleMs: 30_000, totalMs: 120_000, maxBytes: 1024 };
// A download that never settles and never looks at its signal, as a stuck platform call.
const stuck = () => new Promise<string>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on by `ms` and tells how `result` stands then. Promise.race prefers the earlier
 * entry when both have settled, so a real outcome beats 'pending'. Calls on the same result add
 * up: 29_999 and then 1 reach the idle limit of 30_000 exactly.
 */
async function outcomeAfter(result: Promise<unknown>, ms: number) {
  const settled = result.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return Promise.race([settled, Promise.resolve('pending')]);
}

describe('withDownloadDeadline', () => {
  it('gives up a download that never settles once no bytes came for the idle limit', async () => {
    let watch: DownloadWatch | undefined;
    const result = withDownloadDeadline(limits, undefined, (given) => ((watch = given), stuck()));
    await expect(outcomeAfter(result, 29_999)).resolves.toBe('pending');
    await expect(outcomeAfter(result, 1)).resolves.toEqual({
      error: 'No bytes arrived for 30 s; the download is given up',
    });
    expect(watch!.signal.aborted).toBe(true);
  });

  it('waits on while bytes arrive, up to the total limit', async () => {
    const result = withDownloadDeadline(limits, undefined, (watch) => {
      // Bytes at 20 s, 40 s, 60 s and so on restart the 30 s idle wait before it runs out, which
      // leaves the total limit to end the download at 120 s.
      setInterval(watch.heard, 20_000);
      return stuck();
    });
    await expect(outcomeAfter(result, 119_999)).resolves.toBe('pending');
    await expect(outcomeAfter(result, 1)).resolves.toEqual({
      error: 'The download took longer than 120 s',
    });
    // The interval belongs to the test, so the deadline's own cleanup does not stop it.
    jest.clearAllTimers();
  });

  it("ends at once when the caller's signal aborts, and aborts the download", async () => {
    const caller = new AbortController();
    let watch: DownloadWatch | undefined;
    const result = withDownloadDeadline(
      limits,
      caller.signal,
      (given) => ((watch = given), stuck()),
    );
    caller.abort(new Error('screen closed'));
    await expect(outcomeAfter(result, 0)).resolves.toEqual({ error: 'screen closed' });
    expect(watch!.signal.aborted).toBe(true);
  });

  it('gives the result and leaves no timer behind', async () => {
    const result = withDownloadDeadline(limits, undefined, async () => 'document');
    await expect(result).resolves.toBe('document');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts the download when it fails by itself, so its connection is let go', async () => {
    let watch: DownloadWatch | undefined;
    const result = withDownloadDeadline(limits, undefined, async (given) => {
      watch = given;
      throw new Error('Failed to load vocabulary');
    });
    await expect(result).rejects.toThrow('Failed to load vocabulary');
    expect(watch!.signal.aborted).toBe(true);
  });
});
