// A fetch that behaves as expo/fetch does on Android and iOS, for tests that cannot run a phone.
// Read in expo's sources: the native side hands the body to JavaScript as events on a
// ReadableStream (data, completion, failure); an abort errors that stream at once. arrayBuffer()
// instead waits for the native "body completed" state only (Android's ExpoFetchModule.kt): a body
// that breaks or stalls leaves it pending, or, after a cancel, gives the bytes received so far.

/**
 * How the fake store's body goes once the headers have arrived. A connection that breaks before
 * JavaScript's first read is 'completes' on Android (NativeResponse.kt catches the IOException
 * and then marks the body completed; the stream closes on the bytes so far) and 'stalls' on iOS
 * (the error state answers the first read with no event at all).
 */
export type FakeBodyEnding = 'completes' | 'breaks' | 'stalls';

/** One scripted answer: status, headers, the body's pieces and how the body ends. */
export type FakeAnswer = Readonly<{
  status?: number;
  headers?: Record<string, string>;
  chunks?: readonly string[];
  ending: FakeBodyEnding;
}>;

/** Makes a fetch that answers every request with `answer`, as expo/fetch would hand it over. */
export function fakeExpoFetch(answer: FakeAnswer): typeof fetch {
  return async (input, init) => {
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw new Error('The operation was aborted.');
    const chunks = (answer.chunks ?? []).map((chunk) => new TextEncoder().encode(chunk));
    const whole = new TextEncoder().encode((answer.chunks ?? []).join(''));
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start(streamController) {
        controller = streamController;
      },
      pull() {
        for (const chunk of chunks.splice(0)) controller.enqueue(chunk);
        if (answer.ending === 'completes') controller.close();
        if (answer.ending === 'breaks')
          controller.error(new Error('The network connection was lost.'));
        // 'stalls': no further event comes from the native side.
      },
    });
    signal?.addEventListener('abort', () => {
      try {
        controller.error(signal.reason);
      } catch {
        // Already closed or errored.
      }
    });
    return {
      status: answer.status ?? 200,
      url: String(input),
      headers: new Headers(answer.headers ?? { 'Content-Type': 'application/json; charset=utf-8' }),
      body,
      arrayBuffer: () =>
        answer.ending === 'completes'
          ? Promise.resolve(whole.buffer)
          : new Promise<ArrayBuffer>(() => undefined),
    } as unknown as Response;
  };
}
