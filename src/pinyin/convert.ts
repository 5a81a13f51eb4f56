// Readings are kept by code point, from 〇 (U+3007) up to U+9FA5, so a lookup is one index.
const firstCode = 0x3007;
const lastCode = 0x9fa5;
const unifiedStart = 0x4e00;

/** The lookups a conversion reads, built by `createPinyinTables`. */
export interface PinyinTables {
  /** First listed reading by code point minus U+3007. */
  readonly readings: readonly (string | undefined)[];
  /** Readings of the listed phrases, one space between syllables. */
  readonly phrases: ReadonlyMap<string, string>;
  /** Code points that begin a listed phrase, so other positions skip the phrase lookups. */
  readonly phraseStarts: ReadonlySet<number>;
  /** Simplified form of each listed traditional character, by code point. */
  readonly simplified: ReadonlyMap<number, string>;
  /** Length in characters of the longest listed phrase. */
  readonly longestPhrase: number;
}

type Entries = readonly (readonly [string, string])[];

/**
 * Builds tables from plain entries; later entries replace earlier ones for the same key.
 * A readings entry may give several characters that share one reading.
 */
export function createPinyinTables(entries: {
  readings: Entries;
  phrases: Entries;
  simplified: Entries;
}): PinyinTables {
  // Index loops rather than for…of: this runs once, cold, at the first conversion.
  const readings = new Array<string | undefined>(lastCode - firstCode + 1).fill(undefined);
  for (let i = 0; i < entries.readings.length; i++) {
    const [characters, reading] = entries.readings[i]!;
    for (let c = 0; c < characters.length; c++) {
      const code = characters.charCodeAt(c);
      if (!isReadableCode(code))
        throw new RangeError(`A reading for ${characters}, outside 〇 and U+4E00–U+9FA5`);
      readings[code - firstCode] = reading;
    }
  }
  const phrases = new Map<string, string>();
  const phraseStarts = new Set<number>();
  let longestPhrase = 0;
  for (let i = 0; i < entries.phrases.length; i++) {
    const [phrase, reading] = entries.phrases[i]!;
    phrases.set(phrase, reading);
    phraseStarts.add(phrase.codePointAt(0)!);
    longestPhrase = Math.max(longestPhrase, characterCount(phrase));
  }
  const simplified = new Map<number, string>();
  for (let i = 0; i < entries.simplified.length; i++) {
    const [traditional, simple] = entries.simplified[i]!;
    simplified.set(traditional.codePointAt(0)!, simple);
  }
  return { readings, phrases, phraseStarts, simplified, longestPhrase };
}

function characterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xdc00 || unit > 0xdfff) count++;
  }
  return count;
}

/** Tells whether a character is one the readings table covers: 〇 or U+4E00–U+9FA5. */
export function isReadableCharacter(character: string): boolean {
  return character.length === 1 && isReadableCode(character.charCodeAt(0));
}

function isReadableCode(code: number): boolean {
  return code === firstCode || (code >= unifiedStart && code <= lastCode);
}

/** Converts a text to its pinyin line: phrases shortest first, then single characters. */
export function convertWithTables(text: string, tables: PinyinTables): string {
  if (text === '') return '';
  const simple = simplifiedText(text, tables);
  let line = '';
  let position = 0;
  while (position < simple.length) {
    const code = simple.codePointAt(position)!;
    const width = code > 0xffff ? 2 : 1;
    const phraseEnd = tables.phraseStarts.has(code)
      ? shortestPhraseEnd(simple, position, width, tables)
      : -1;
    if (phraseEnd >= 0) {
      line += tables.phrases.get(simple.slice(position, phraseEnd))! + ' ';
      position = phraseEnd;
    } else {
      line += readCode(code, simple, position, width, tables) + ' ';
      position += width;
    }
  }
  return line.slice(0, -1);
}

/** Lists, once each and in order, the characters of a text that would be written as a blank. */
export function unreadCharacters(text: string, tables: PinyinTables): string[] {
  const found = new Set<string>();
  for (const character of text) {
    const simple = tables.simplified.get(character.codePointAt(0)!) ?? character;
    if (
      isReadableCharacter(simple) &&
      tables.readings[simple.charCodeAt(0) - firstCode] === undefined
    )
      found.add(character);
  }
  return [...found];
}

// Most texts hold no traditional character, and those come back as they are.
function simplifiedText(text: string, tables: PinyinTables): string {
  if (tables.simplified.size === 0) return text;
  let simple = '';
  let copiedUpTo = 0;
  for (let position = 0; position < text.length;) {
    const code = text.codePointAt(position)!;
    const width = code > 0xffff ? 2 : 1;
    const replacement = tables.simplified.get(code);
    if (replacement !== undefined) {
      simple += text.slice(copiedUpTo, position) + replacement;
      copiedUpTo = position + width;
    }
    position += width;
  }
  return copiedUpTo === 0 ? text : simple + text.slice(copiedUpTo);
}

// Gives the end of the shortest listed phrase of two or more characters at the position, or -1.
function shortestPhraseEnd(
  text: string,
  position: number,
  width: number,
  tables: PinyinTables,
): number {
  let end = position + width;
  for (let length = 2; length <= tables.longestPhrase && end < text.length; length++) {
    end += text.codePointAt(end)! > 0xffff ? 2 : 1;
    if (tables.phrases.has(text.slice(position, end))) return end;
  }
  return -1;
}

function readCode(
  code: number,
  text: string,
  position: number,
  width: number,
  tables: PinyinTables,
): string {
  if (!isReadableCode(code)) return text.slice(position, position + width);
  return tables.readings[code - firstCode] ?? ' ';
}
