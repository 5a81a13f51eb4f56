// Latin, its extensions, pinyin's tone marks, punctuation and currency: what English meanings,
// pinyin and the interface draw. A letter outside falls back to the system's font.
const ranges: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1, Latin Extended-A and -B: pinyin's ā á ǎ à … ǖ ǘ ǚ ǜ
  [0x0250, 0x02ff], // IPA and spacing modifier letters
  [0x0300, 0x036f], // combining marks: pinyin's ê̄ ê̌ and m̄
  [0x1e00, 0x1eff], // Latin Extended Additional: ḿ
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis
  [0x20a0, 0x20c0], // currency signs
  [0x2100, 0x214f], // letterlike symbols: ™ №
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2215], // minus, division slash
  [0xfeff, 0xfeff], // byte order mark, drawn as nothing
  [0xfffd, 0xfffd], // replacement character
];

/** Tells whether the phones' Latin faces carry a character. */
export function phoneFacesCarry(codePoint: number): boolean {
  return ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** Gives every character the phones' Latin faces keep, as one string for the subsetter. */
export function phoneLatinCharacters(): string {
  const codePoints = ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => first + index),
  );
  return String.fromCodePoint(...codePoints);
}
