/*
 * Checks that outsideRanges gives exactly the gaps between its input ranges, written out as CSS
 * text, and that the Latin cut's ranges and their gaps together cover Unicode.
 */
import { latinCodePoints } from './fonts';
import { outsideRanges, unicodeRangeText } from './unicode_ranges';

describe('unicode ranges', () => {
  it.each([
    ['ranges inside', [[0x41, 0x5a]], 'U+0-40, U+5B-10FFFF'],
    ['a range from the start', [[0x0, 0x36f]], 'U+370-10FFFF'],
    [
      'neighbouring ranges',
      [
        [0x10, 0x1f],
        [0x20, 0x2f],
      ],
      'U+0-F, U+30-10FFFF',
    ],
    ['everything', [[0x0, 0x10ffff]], ''],
  ] as const)('gives what lies outside %s', (_, ranges, outside) => {
    expect(unicodeRangeText(outsideRanges(ranges))).toBe(outside);
  });

  it('splits every code point between the Latin cut and the whole face exactly once', () => {
    const all = [...latinCodePoints, ...outsideRanges(latinCodePoints)].sort((a, b) => a[0] - b[0]);
    // Next is the lowest code point not yet covered: a gap makes first larger, an overlap smaller.
    let next = 0;
    for (const [first, last] of all) {
      expect(first).toBe(next);
      next = last + 1;
    }
    expect(next).toBe(0x110000);
  });
});
