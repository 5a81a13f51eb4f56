import { createPinyinTables, type PinyinTables } from './convert';
import { ourEntries, type OurEntries } from './our_entries';

/** One generated table file: where its data comes from, and its entries. */
export interface GeneratedTable {
  readonly source: string;
  readonly licence: string;
  readonly entries: Readonly<Record<string, string>>;
}

/**
 * The three generated tables: `readings` maps a syllable to the characters whose first
 * reading it is, `phrases` a phrase to its syllables, `traditional` a character to its
 * simplified form.
 */
export interface GeneratedTables {
  readonly readings: GeneratedTable;
  readonly phrases: GeneratedTable;
  readonly traditional: GeneratedTable;
}

/** Builds conversion tables from the generated data with our own entries taking precedence. */
export function buildTables(generated: GeneratedTables, ours: OurEntries): PinyinTables {
  return createPinyinTables({
    readings: [
      ...charactersWithFirstReading(generated.readings.entries),
      ...ours.characterReadings,
    ],
    phrases: [...Object.entries(generated.phrases.entries), ...ours.phrases],
    simplified: Object.entries(generated.traditional.entries),
  });
}

let prepared: PinyinTables | undefined;

/** Gives the app's tables, preparing them at the first call and keeping them afterwards. */
export function appTables(): PinyinTables {
  prepared ??= buildTables(requireGeneratedTables(), ourEntries);
  return prepared;
}

// The data is required here rather than imported at the top, so that it is evaluated at
// the first conversion and the screens that never show pinyin do not pay for it.
function requireGeneratedTables(): GeneratedTables {
  return {
    readings: require('./data/character_readings.json') as GeneratedTable,
    phrases: require('./data/phrases.json') as GeneratedTable,
    traditional: require('./data/traditional.json') as GeneratedTable,
  };
}

function* charactersWithFirstReading(
  grouped: Readonly<Record<string, string>>,
): Generator<readonly [string, string]> {
  for (const [syllable, characters] of Object.entries(grouped)) {
    for (const character of characters) yield [character, syllable];
  }
}
