import { type FakeAnswer, fakeExpoFetch } from '../testing/fake_expo_fetch';

import { readBody } from './read_body';

const document = '{"details": []}';
const length = String(new TextEncoder().encode(document).byteLength);

async function read(answer: FakeAnswer) {
  const response = await fakeExpoFetch(answer)('https://store.example.com/food.json');
  return new TextDecoder().decode(await readBody(response, 1024 * 1024, () => {}));
}

describe('readBody', () => {
  it.each<[string, Record<string, string>]>([
    ['of its Content-Length', { 'Content-Length': length }],
    ['with no Content-Length', {}],
    // iOS hands over the decoded bytes and keeps the coded length, which may be the larger.
    ['that the platform decoded', { 'Content-Encoding': 'gzip', 'Content-Length': '4000' }],
  ])('reads a whole body %s', async (_, headers) => {
    await expect(read({ headers, chunks: [document], ending: 'completes' })).resolves.toBe(
      document,
    );
  });

  it.each<[string, Record<string, string>]>([
    ['of its Content-Length', { 'Content-Length': '1000' }],
    [
      'of an identity-coded Content-Length',
      { 'Content-Encoding': 'identity', 'Content-Length': '1000' },
    ],
  ])('fails as a network failure on a body that ends short %s', async (_, headers) => {
    // Android's NativeResponse marks the body completed after the connection broke before the
    // first read, and expo/fetch then closes the stream on the bytes it has.
    const answer: FakeAnswer = { headers, chunks: ['{"details": ['], ending: 'completes' };
    await expect(read(answer)).rejects.toThrow(
      new TypeError('Network request failed: the body ended after 13 of its 1000 bytes'),
    );
  });
});
