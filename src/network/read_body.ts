/**
 * Gives the body length a response declares, or null when the stream's bytes cannot be held to
 * it: no Content-Length, or a Content-Encoding, which the platform has already decoded while the
 * length still counts the coded bytes (iOS keeps both headers).
 */
function declaredLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return null;
  const length = headers.get('content-length')?.trim();
  return length && /^\d+$/.test(length) ? Number(length) : null;
}

/**
 * Reads a response body to its end through its stream, calling `onBytes` for every piece, and
 * fails as soon as more than `maxBytes` have arrived, without buffering the rest. The stream is
 * read rather than arrayBuffer(): on Android expo/fetch's arrayBuffer() resolves with the bytes
 * that came when the connection breaks, as if the body were whole (iOS rejects), while the stream
 * reports the break on both. A break before the first read Android still reports as a completed
 * body, so a body that ends short of its Content-Length fails as a network failure.
 */
export async function readBody(
  response: Response,
  maxBytes: number,
  onBytes: () => void,
): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new RangeError(
        `The body is larger than ${maxBytes / (1024 * 1024)} MB, the most a document may be`,
      );
    }
    chunks.push(value);
    onBytes();
  }
  const declared = declaredLength(response.headers);
  if (declared !== null && length < declared) {
    throw new TypeError(
      `Network request failed: the body ended after ${length} of its ${declared} bytes`,
    );
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
