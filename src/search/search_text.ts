// How the texts of a word and of a query are brought to one form before they are compared.

/** Tells whether a character is a Chinese character (the basic block and extension A). */
export const isHan = (character: string) => /[\u3400-\u9fff\u3007]/u.test(character);

/** Brings an English text to lower-case letters and digits without accents, words split by one space. */
export function englishKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Rank of a Burmese sign inside its syllable, in the order Unicode text stores them. */
const burmeseSignRank: Readonly<Record<string, number>> = {
  '\u103b': 10, // ျ
  '\u103c': 11, // ြ
  '\u103d': 12, // ွ
  '\u103e': 13, // ှ
  '\u1031': 20, // ေ
  '\u102d': 30, // ိ
  '\u102e': 30, // ီ
  '\u1032': 30, // ဲ
  '\u102f': 40, // ု
  '\u1030': 40, // ူ
  '\u102b': 50, // ါ
  '\u102c': 50, // ာ
  '\u1036': 60, // ံ
  '\u1037': 65, // ့
  '\u103a': 70, // ်
  '\u1038': 80, // း
};
const isBurmeseSign = (character: string) => character in burmeseSignRank;
// Drawn left of their consonant, so some keyboards let them be typed before it.
const typedBeforeConsonant = new Set(['\u1031', '\u103c']);
// Look-alikes typed for letters: the digit zero for wa, the digit seven for ra.
const lookAlikes: Readonly<Record<string, string>> = { '\u1040': '\u101d', '\u1047': '\u101b' };

const isConsonant = (character: string) => character >= '\u1000' && character <= '\u1021';
const isMedial = (character: string) => character >= '\u103b' && character <= '\u103e';

/**
 * Brings a Burmese text to the order Unicode stores it in, whatever order its signs were typed in
 * (ေ or ြ before the consonant, medials or vowels in another order, ့ and ် either way round),
 * without spaces, with look-alike digits read as the letters they stand for.
 */
export function burmeseKey(text: string): string {
  const characters = [
    ...text
      .normalize('NFC')
      .replace(/[\s\u200b\u200c\u200d]+/gu, '')
      .replace(/[\u1040\u1047]/gu, (digit) => lookAlikes[digit]!),
  ];
  const stored: string[] = [];
  let waiting: string[] = [];
  for (const character of characters) {
    const last = stored.at(-1);
    // Right after its consonant (or a medial of it) the sign is already where Unicode keeps it.
    const typedFirst =
      typedBeforeConsonant.has(character) &&
      (waiting.length > 0 || last === undefined || !(isConsonant(last) || isMedial(last)));
    if (typedFirst) {
      waiting.push(character);
      continue;
    }
    stored.push(character);
    if (isConsonant(character)) {
      stored.push(...waiting);
      waiting = [];
    }
  }
  stored.push(...waiting);
  return sortSignRuns(stored).join('').normalize('NFC');
}

// Sorts each run of signs behind a letter by storage rank; a run holding a stacking mark is left
// as it is, as the letter after the mark belongs to the syllable.
function sortSignRuns(characters: string[]): string[] {
  const sorted: string[] = [];
  let run: string[] = [];
  const flush = () => {
    sorted.push(...run.sort((a, b) => burmeseSignRank[a]! - burmeseSignRank[b]!));
    run = [];
  };
  for (const character of characters) {
    if (isBurmeseSign(character)) run.push(character);
    else {
      flush();
      sorted.push(character);
    }
  }
  flush();
  return sorted;
}

/** A pinyin text as letters without tones, and the tones it states, by letter position. */
export type PinyinKey = Readonly<{
  letters: string;
  /** Tone 1 to 4, or 5 for the neutral tone, stated at a letter (mark) or after it (number). */
  tones: readonly Readonly<{ at: number; tone: number }>[];
  /** The letter positions where a syllable begins; known for a word's reading, not for a query. */
  syllableStarts: readonly number[];
}>;

const toneOfMark: Readonly<Record<string, number>> = {
  '\u0304': 1,
  '\u0301': 2,
  '\u030c': 3,
  '\u0300': 4,
};

/**
 * Reads a pinyin text (tone marks, tone numbers or none; ü as ü, v or u; spaces anywhere) into
 * letters without tones and the tones it states. ü becomes u, so that all three spellings meet.
 */
export function pinyinKey(text: string): PinyinKey {
  let letters = '';
  const tones: { at: number; tone: number }[] = [];
  const syllableStarts: number[] = [];
  let startsSyllable = true;
  for (const character of text.toLowerCase().normalize('NFD')) {
    if (/[a-z]/.test(character)) {
      if (startsSyllable) syllableStarts.push(letters.length);
      startsSyllable = false;
      letters += character === 'v' ? 'u' : character;
    } else if (character in toneOfMark) {
      if (letters.length > 0) tones.push({ at: letters.length - 1, tone: toneOfMark[character]! });
    } else if (/[0-5]/.test(character)) {
      if (letters.length > 0) {
        tones.push({ at: letters.length - 1, tone: character === '0' ? 5 : Number(character) });
      }
      startsSyllable = true;
    } else if (character !== '\u0308') {
      // ¨ of ü is dropped; anything else (a space, an apostrophe) ends a syllable.
      startsSyllable = true;
    }
  }
  return { letters, tones, syllableStarts };
}

/** A word's reading as the search compares it: letters, and the syllable and tone of each letter. */
export type WordReading = Readonly<{
  letters: string;
  syllableOf: readonly number[];
  toneOfSyllable: readonly number[];
  syllableStarts: ReadonlySet<number>;
}>;

/** Reads a word's pinyin line (syllables with tone marks, split by spaces) for comparing. */
export function wordReading(pinyinLine: string): WordReading {
  const syllableOf: number[] = [];
  const toneOfSyllable: number[] = [];
  const starts = new Set<number>();
  let letters = '';
  for (const syllable of pinyinLine.split(/\s+/).filter((part) => part !== '')) {
    const key = pinyinKey(syllable);
    if (key.letters === '') continue;
    starts.add(letters.length);
    for (let i = 0; i < key.letters.length; i++) syllableOf.push(toneOfSyllable.length);
    toneOfSyllable.push(key.tones[0]?.tone ?? 5);
    letters += key.letters;
  }
  return { letters, syllableOf, toneOfSyllable, syllableStarts: starts };
}

/**
 * Tells whether a query's pinyin stands in a word's reading at letter `offset`: each tone the
 * query states is the tone of the syllable it lies in, and each syllable the query starts
 * starts a syllable of the word.
 */
export function pinyinFitsAt(query: PinyinKey, reading: WordReading, offset: number): boolean {
  const tonesFit = query.tones.every(
    ({ at, tone }) => reading.toneOfSyllable[reading.syllableOf[offset + at]!] === tone,
  );
  return tonesFit && query.syllableStarts.every((at) => reading.syllableStarts.has(offset + at));
}
