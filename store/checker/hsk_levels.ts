import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(__filename);

/** One HSK level's words as the store covers them. */
export type LevelCoverage = { level: number; words: number; covered: number; missing: string[] };

let levels: string[][] | undefined;

/**
 * The HSK 2.0 word lists, levels 1 to 6, from chinese-lexicon's statistics/hsk.js. That file only
 * exports a level lookup, so its list literal is read as JSON rather than run. A word listed at two
 * levels (还, 过, 长) counts at the lower one.
 */
export function hskLevels(): string[][] {
  if (levels !== undefined) return levels;
  const source = readFileSync(require.resolve('chinese-lexicon/statistics/hsk.js'), 'utf8');
  const literal = /^let hsk = (\[[\s\S]*?\n\]);/m.exec(source)?.[1];
  const parsed: unknown = literal === undefined ? undefined : JSON.parse(literal);
  if (
    !Array.isArray(parsed) ||
    parsed.length !== 6 ||
    !parsed.every(
      (level) => Array.isArray(level) && level.every((word) => typeof word === 'string'),
    )
  ) {
    throw new Error('chinese-lexicon no longer holds the six HSK word lists where it used to');
  }
  const seen = new Set<string>();
  levels = (parsed as string[][]).map((level) =>
    level.filter((word) => !seen.has(word) && seen.add(word) !== undefined),
  );
  return levels;
}

/** Where the store lists the HSK words it leaves out, by kind, from the repository's root. */
export const hskLeftOutFile = 'store/content/hsk_left_out.md';

/**
 * Reads the left-out list: each "## Kind" heading with its reason, then a "Words:" line. Gives
 * every listed word with its kind.
 */
export function readHskLeftOut(file: string): Map<string, string> {
  const leftOut = new Map<string, string>();
  let kind: string | undefined;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const heading = /^## (.+)$/.exec(line);
    if (heading) kind = heading[1]!.trim();
    const words = /^Words:(.*)$/.exec(line);
    if (words && kind !== undefined) {
      for (const word of words[1]!.trim().split(/\s+/)) if (word !== '') leftOut.set(word, kind);
    }
  }
  return leftOut;
}

/** The HSK levels whose every word is in the store or left out with a reason. */
export const hskLevelsCovered = 4;

/** Counts, for HSK levels 1 to `upTo`, how many of each level's words the store holds. */
export function hskCoverage(storeWords: ReadonlySet<string>, upTo: number): LevelCoverage[] {
  return hskLevels()
    .slice(0, upTo)
    .map((words, index) => {
      const missing = words.filter((word) => !storeWords.has(word));
      return {
        level: index + 1,
        words: words.length,
        covered: words.length - missing.length,
        missing,
      };
    });
}
