import { createPinyinTables, type PinyinTables } from './convert';
import { ourEntries, type OurEntries } from './our_entries';

/** One generated table file: where its data comes from, and its lines "key value". */
export interface GeneratedTable {
  readonly source: string;
  readonly licence: string;
  readonly lines: readonly string[];
}

/**
 * The three generated tables. A line of `readings` is a syllable and the characters whose
 * first reading it is ("líng 〇伶凌"), of `phrases` a phrase and its syllables ("银行 yín háng"),
 * of `traditional` a traditional character and its simplified form ("銀 银").
 */
export interface GeneratedTables {
  readonly readings: GeneratedTable;
  readonly phrases: GeneratedTable;
  readonly traditional: GeneratedTable;
}

/** Builds conversion tables from the generated data with our own entries taking precedence. */
export function buildTables(generated: GeneratedTables, ours: OurEntries): PinyinTables {
  // A readings line puts the syllable first; the tables take the characters first.
  const readings = generated.readings.lines.map((line) => {
    const [syllable, characters] = splitLine(line);
    return [characters, syllable] as const;
  });
  return createPinyinTables({
    readings: readings.concat(ours.characterReadings),
    phrases: generated.phrases.lines.map(splitLine).concat(ours.phrases),
    simplified: generated.traditional.lines.map(splitLine),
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

function splitLine(line: string): readonly [string, string] {
  const space = line.indexOf(' ');
  return [line.slice(0, space), line.slice(space + 1)] as const;
}
