// Tone marks over the vowels a, e, i, o, u, ü, for tones 1 to 4.
const marked: Record<string, string> = {
  a: 'āáǎà',
  e: 'ēéěè',
  i: 'īíǐì',
  o: 'ōóǒò',
  u: 'ūúǔù',
  ü: 'ǖǘǚǜ',
};
const vowelOfMark = new Map<string, [vowel: string, tone: number]>(
  Object.entries(marked).flatMap(([vowel, marks]) =>
    [...marks].map((mark, index) => [mark, [vowel, index + 1]] as [string, [string, number]]),
  ),
);

/** A syllable without its tone mark, and its tone (5 for the neutral tone). */
type Syllable = Readonly<{ plain: string; tone: number }>;

function readSyllable(syllable: string): Syllable {
  let tone = 5;
  const plain = [...syllable]
    .map((letter) => {
      const found = vowelOfMark.get(letter);
      if (found === undefined) return letter;
      tone = found[1];
      return found[0];
    })
    .join('');
  return { plain, tone };
}

// The standard placement: a or e takes the mark, then the o of "ou", else the last vowel.
function markIndex(plain: string): number {
  const lower = plain.toLowerCase();
  for (const vowel of ['a', 'e']) if (lower.includes(vowel)) return lower.indexOf(vowel);
  if (lower.includes('ou')) return lower.indexOf('o');
  const letters = [...lower];
  for (let index = letters.length - 1; index >= 0; index--) {
    if ((letters[index] as string) in marked) return index;
  }
  return -1;
}

/** Writes a syllable with a tone; the neutral tone (5) has no mark. */
export function withTone(plain: string, tone: number): string {
  const letters = [...plain];
  const at = markIndex(plain);
  if (tone === 5 || at === -1) return plain;
  const vowel = letters[at] as string;
  letters[at] = marked[vowel]?.[tone - 1] ?? vowel;
  return letters.join('');
}

/**
 * Lists other pinyin lines of the same syllables, each with one syllable's tone changed, in
 * syllable then tone order; empty when the line has no syllable a tone can be put on.
 */
export function toneVariants(pinyin: string): string[] {
  const syllables = pinyin.split(' ').map(readSyllable);
  const variants: string[] = [];
  syllables.forEach((syllable, index) => {
    if (markIndex(syllable.plain) === -1) return;
    for (const tone of [1, 2, 3, 4, 5]) {
      if (tone === syllable.tone) continue;
      const line = syllables.map((other, at) =>
        withTone(other.plain, at === index ? tone : other.tone),
      );
      variants.push(line.join(' '));
    }
  });
  return [...new Set(variants)].filter((variant) => variant !== pinyin);
}
