/*
 * Checks how a body's bytes become text under a given Content-Type. The sample bodies are chosen
 * so that UTF-8, US-ASCII and ISO-8859-1 give different text or an error, which shows the decoder
 * that was picked. The large bodies then check the sliced Latin-1 reading, reached by a declared
 * charset and by the fallback.
 */
import { decodeBody } from './decode_body';

const chinese = Buffer.from('{"category_cn":"食物"}', 'utf8');
const ascii = Buffer.from('{"category_cn":"Food"}', 'utf8');
/**
 * Here "é" is the single byte 0xE9, which in UTF-8 opens a three-byte sequence. The quote after it
 * cannot continue that sequence, so a strict UTF-8 read fails and the fallback shows.
 */
const latin1 = Buffer.from('{"category_cn":"Café"}', 'latin1');
/**
 * Byte 0x80 tells ISO-8859-1 from windows-1252: the first gives U+0080, the second "€". A
 * TextDecoder labelled "latin1" reads windows-1252, so it could not stand in for the byte-by-byte
 * reading.
 */
const controlByte = Buffer.from('{"category_cn":"\x80"}', 'latin1');
const malformed = Buffer.concat([Buffer.from('"'), Buffer.from([0xe9, 0x22])]);
// What a reader that takes each UTF-8 byte for a Latin-1 character makes of the Chinese body.
const garbled = chinese.toString('latin1');

describe('decodeBody', () => {
  // Each row holds a title, the header, the bytes, and the text or error expected. A declared,
  // known charset is binding: Chinese under "latin1" comes out garbled and under "ascii" throws.
  // An unknown label only leads to UTF-8 first: "latin1,utf-8" in quotes stays one label, matches
  // no name, and the Chinese reads correctly.
  it.each<[string, string | null, Buffer, string | typeof SyntaxError]>([
    ['utf-8', 'application/json; charset=utf-8', chinese, chinese.toString('utf8')],
    ['UTF-8 in capitals', 'application/json; charset=UTF-8', chinese, chinese.toString('utf8')],
    ['a quoted uTf-8', 'text/plain; charset="uTf-8"', chinese, chinese.toString('utf8')],
    ['the alias csUTF8', 'application/json; CHARSET=csUTF8', chinese, chinese.toString('utf8')],
    ['utf-8 with a malformed sequence', 'application/json; charset=utf-8', malformed, SyntaxError],
    ['us-ascii with ASCII bytes', 'application/json; charset=us-ascii', ascii, ascii.toString()],
    ['us-ascii with a byte above 127', 'application/json; charset=us-ascii', latin1, SyntaxError],
    ['"ascii" with UTF-8 bytes', 'application/json; charset=ascii', chinese, SyntaxError],
    ['the alias cp367 with a byte above 127', 'text/json; charset=cp367', latin1, SyntaxError],
    ['latin1, garbling UTF-8 as declared', 'application/json; charset=latin1', chinese, garbled],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1, latin1.toString('latin1')],
    ['the alias csISOLatin1', 'application/json; charset=csISOLatin1', chinese, garbled],
    [
      'ISO-8859-1 with a C1 control byte',
      'text/plain; charset=l1',
      controlByte,
      '{"category_cn":"\x80"}',
    ],
    // Unregistered names read as UTF-8 first, as a missing charset does.
    [
      '"utf8", not a registered name',
      'application/json; charset=utf8',
      chinese,
      '{"category_cn":"食物"}',
    ],
    [
      'unicode-1-1-utf-8',
      'application/json; charset=unicode-1-1-utf-8',
      chinese,
      '{"category_cn":"食物"}',
    ],
    [
      'an unknown name with Latin-1 bytes',
      'application/json; charset=x-made-up',
      latin1,
      '{"category_cn":"Café"}',
    ],
    [
      'windows-1252, not one of ours',
      'application/json; charset=windows-1252',
      controlByte,
      '{"category_cn":"\x80"}',
    ],
    ['no charset with UTF-8 bytes', 'application/json', chinese, '{"category_cn":"食物"}'],
    ['no Content-Type with UTF-8 bytes', null, chinese, '{"category_cn":"食物"}'],
    [
      'no charset with Latin-1 bytes, falling back',
      'application/json',
      latin1,
      '{"category_cn":"Café"}',
    ],
    ['no Content-Type with Latin-1 bytes, falling back', null, latin1, '{"category_cn":"Café"}'],
    // Read as browsers read them: what does not parse declares nothing, as a missing header.
    ['a trailing ";"', 'application/json; charset=utf-8;', chinese, '{"category_cn":"食物"}'],
    ['an empty charset', 'application/json; charset=', chinese, '{"category_cn":"食物"}'],
    ['an empty parameter', 'application/json;', chinese, '{"category_cn":"食物"}'],
    ['"json" alone', 'json', chinese, '{"category_cn":"食物"}'],
    ['"json" alone, Latin-1 bytes', 'json', latin1, '{"category_cn":"Café"}'],
    ['no media type', 'json please', chinese, '{"category_cn":"食物"}'],
    ['a comment', 'application/json; charset=utf-8 (UTF-8)', chinese, '{"category_cn":"食物"}'],
    ['a comment after the type', 'application/json (data)', chinese, '{"category_cn":"食物"}'],
    // A header sent twice reaches the app joined by fetch: the last type that parses counts.
    ['a doubled header', 'text/plain, application/json', chinese, '{"category_cn":"食物"}'],
    [
      'a doubled header, latin1 last',
      'application/json, text/plain; charset=latin1',
      chinese,
      garbled,
    ],
    [
      'a doubled header, a bad one last',
      'application/json; charset=latin1, json',
      chinese,
      garbled,
    ],
    [
      'the same type twice, the charset on the first',
      'application/json; charset=latin1, application/json',
      chinese,
      garbled,
    ],
    [
      'a comma inside a quoted charset',
      'application/json; charset="latin1,utf-8"',
      chinese,
      '{"category_cn":"食物"}',
    ],
  ])('decodes under %s', (_, contentType, body, expected) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const decode = () => decodeBody(new Uint8Array(body), contentType);
    if (typeof expected === 'string') expect(decode()).toBe(expected);
    else expect(decode).toThrow(expected);
  });

  // Latin-1 text is built in slices of 4,096 bytes; every byte must land once, in order, across
  // the slice edges.
  it.each([4095, 4096, 4097, 8192, 8193, 3 * 4096 + 17])(
    'reads a Latin-1 body of %i bytes byte for byte',
    (length) => {
      // Multiplying by 7 runs through all 256 byte values every 256 bytes, and 4,096 is a multiple
      // of 256, so the slices would be identical without `i >> 12`. That term moves each slice on
      // by one: byte 0 is 0 and byte 4,096 is 1, so a repeated or swapped slice shows.
      const body = Buffer.from(Array.from({ length }, (_, i) => (i * 7 + (i >> 12)) % 256));
      const text = decodeBody(new Uint8Array(body), 'application/json; charset=iso-8859-1');
      expect(text).toBe(body.toString('latin1'));
    },
  );

  // With no Content-Type the strict UTF-8 read comes first and throws, as 0xE9 cannot follow 0xE9.
  // The 10,000 bytes are then read as slices of 4,096, 4,096 and 1,808.
  it('falls back to Latin-1 for a large body that is not UTF-8', () => {
    const body = Buffer.from('é'.repeat(10_000), 'latin1');
    expect(decodeBody(new Uint8Array(body), null)).toBe('é'.repeat(10_000));
  });
});
