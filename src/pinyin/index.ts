import { convertWithTables, unreadCharacters } from './convert';
import { appTables } from './tables';

/** Converts Chinese text to its pinyin line, syllables with tone marks separated by spaces. */
export function toPinyin(text: string): string {
  return convertWithTables(text, appTables());
}

/** Lists the characters of a text in 〇 and U+4E00–U+9FA5 that have no reading, once each. */
export function charactersWithoutReading(text: string): string[] {
  return unreadCharacters(text, appTables());
}
