/** A range of code points, first and last included. */
export type CodePointRange = readonly [number, number];

const lastCodePoint = 0x10ffff;
const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** Writes ranges as a CSS unicode-range. */
export const unicodeRangeText = (ranges: readonly CodePointRange[]) =>
  ranges.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');

/** Gives every code point outside ranges that are sorted and do not overlap, as ranges. */
export function outsideRanges(ranges: readonly CodePointRange[]): CodePointRange[] {
  const gaps: CodePointRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= lastCodePoint) gaps.push([next, lastCodePoint]);
  return gaps;
}
