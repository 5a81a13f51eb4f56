/**
 * Reads a response body to its end through its stream, calling `onBytes` for every piece, and
 * fails as soon as more than `maxBytes` have arrived, without buffering the rest. The stream is
 * read rather than arrayBuffer(): on Android expo/fetch's arrayBuffer() resolves with the bytes
 * that came when the connection breaks, as if the body were whole (iOS rejects), while the stream
 * reports the break on both.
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
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
