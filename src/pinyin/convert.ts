/** The lookups a conversion reads; the app's come from ./tables, tests build small ones. */
export interface PinyinTables {
  /** First listed reading of each character of 〇 and U+4E00–U+9FA5 that has one. */
  readonly readings: ReadonlyMap<string, string>;
  /** Readings of the listed phrases, one space between syllables. */
  readonly phrases: ReadonlyMap<string, string>;
  /** Simplified form of each listed traditional character. */
  readonly simplified: ReadonlyMap<string, string>;
  /** Length in characters of the longest listed phrase. */
  readonly longestPhrase: number;
}

/** Builds tables from plain entries, working out the longest phrase. */
export function createPinyinTables(entries: {
  readings: Iterable<readonly [string, string]>;
  phrases: Iterable<readonly [string, string]>;
  simplified: Iterable<readonly [string, string]>;
}): PinyinTables {
  const phrases = new Map(entries.phrases);
  let longestPhrase = 0;
  for (const phrase of phrases.keys()) longestPhrase = Math.max(longestPhrase, [...phrase].length);
  return {
    readings: new Map(entries.readings),
    phrases,
    simplified: new Map(entries.simplified),
    longestPhrase,
  };
}

/** Tells whether a character is one the readings table is meant to cover. */
export function isReadableCharacter(character: string): boolean {
  if (character === '〇') return true;
  const code = character.charCodeAt(0);
  return character.length === 1 && code >= 0x4e00 && code <= 0x9fa5;
}

/** Converts a text to its pinyin line: phrases shortest first, then single characters. */
export function convertWithTables(text: string, tables: PinyinTables): string {
  if (text === '') return '';
  const characters = simplifiedCharacters(text, tables);
  let line = '';
  let position = 0;
  while (position < characters.length) {
    const phrase = shortestPhraseAt(characters, position, tables);
    if (phrase !== undefined) {
      line += phrase.reading + ' ';
      position += phrase.length;
    } else {
      line += readCharacter(characters[position]!, tables) + ' ';
      position += 1;
    }
  }
  return line.slice(0, -1);
}

/** Lists, once each and in order, the characters of a text that would be written as a blank. */
export function unreadCharacters(text: string, tables: PinyinTables): string[] {
  const found = new Set<string>();
  for (const character of text) {
    const simple = tables.simplified.get(character) ?? character;
    if (isReadableCharacter(simple) && !tables.readings.has(simple)) found.add(character);
  }
  return [...found];
}

// Characters are code points, so a character beyond the BMP counts as one, as in the phrase lengths.
function simplifiedCharacters(text: string, tables: PinyinTables): string[] {
  return Array.from(text, (character) => tables.simplified.get(character) ?? character);
}

function shortestPhraseAt(
  characters: readonly string[],
  position: number,
  tables: PinyinTables,
): { reading: string; length: number } | undefined {
  const longest = Math.min(tables.longestPhrase, characters.length - position);
  let candidate = characters[position]!;
  for (let length = 2; length <= longest; length++) {
    candidate += characters[position + length - 1]!;
    const reading = tables.phrases.get(candidate);
    if (reading !== undefined) return { reading, length };
  }
  return undefined;
}

function readCharacter(character: string, tables: PinyinTables): string {
  if (!isReadableCharacter(character)) return character;
  return tables.readings.get(character) ?? ' ';
}
