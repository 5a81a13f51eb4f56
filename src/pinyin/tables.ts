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
let preparing: Promise<PinyinTables> | undefined;

/**
 * Loads the generated data and prepares the app's tables once; later calls share the first.
 * The data is a module of its own, loaded on demand: the first screen never waits for it.
 */
export function prepareAppTables(): Promise<PinyinTables> {
  preparing ??= import('./generated_tables').then(
    ({ generatedTables }) => {
      prepared = buildTables(generatedTables, ourEntries);
      return prepared;
    },
    (error: unknown) => {
      // A failed load (no network, no cached copy) is tried again at the next call.
      preparing = undefined;
      throw error;
    },
  );
  return preparing;
}

/** Tells whether the app's tables are prepared, so that conversion can run at once. */
export function appTablesPrepared(): boolean {
  return prepared !== undefined;
}

/** Gives the app's prepared tables; conversion is synchronous, so prepare them first. */
export function appTables(): PinyinTables {
  if (prepared === undefined) {
    throw new Error('The pinyin tables are not prepared: await prepareAppTables() first');
  }
  return prepared;
}

function splitLine(line: string): readonly [string, string] {
  const space = line.indexOf(' ');
  return [line.slice(0, space), line.slice(space + 1)] as const;
}
