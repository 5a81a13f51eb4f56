import type { StoreWord } from '../network/all_documents';

import {
  type WordReading,
  burmeseKey,
  englishKey,
  isHan,
  pinyinFitsAt,
  pinyinKey,
  wordReading,
} from './search_text';

/** How well a word answers a query; a lower tier ranks first. */
export const MatchTier = { exact: 0, wholeWord: 1, prefix: 2, inside: 3 } as const;
export type MatchTier = (typeof MatchTier)[keyof typeof MatchTier];

/** One word as the search holds it: the word, and its texts brought to comparable forms. */
type IndexedWord = Readonly<{
  word: StoreWord;
  /** Every place the word stands with this meaning (its first is `word`), in store order. */
  places: readonly StoreWord[];
  /** Its place in the store, for the last tie-break. */
  order: number;
  chinese: string;
  reading: WordReading;
  english: string;
  burmese: string;
}>;

/** The words of the store, ready to be searched. */
export type SearchIndex = readonly IndexedWord[];

/** One answer of a search: the word, every place it stands in, and how well it matched. */
export type SearchResult = Readonly<{
  word: StoreWord;
  places: readonly StoreWord[];
  tier: MatchTier;
}>;

/**
 * Builds the index of the store's words; `pinyinOf` gives a Chinese text's pinyin line. A word
 * that stands in several groups with the same meaning is one entry, so it is found once.
 */
export function buildSearchIndex(
  words: readonly StoreWord[],
  pinyinOf: (chinese: string) => string,
): SearchIndex {
  const entries = new Map<string, { first: StoreWord; places: StoreWord[] }>();
  for (const word of words) {
    const { titleCn, titleEn, titleMm } = word.word;
    const key = [titleCn ?? '', englishKey(titleEn ?? ''), burmeseKey(titleMm ?? '')].join('\n');
    const entry = entries.get(key);
    if (entry === undefined) entries.set(key, { first: word, places: [word] });
    else entry.places.push(word);
  }
  return [...entries.values()].map(({ first, places }, order) => {
    const chinese = first.word.titleCn ?? '';
    return {
      word: first,
      places,
      order,
      chinese,
      reading: wordReading(pinyinOf(chinese)),
      english: englishKey(first.word.titleEn ?? ''),
      burmese: burmeseKey(first.word.titleMm ?? ''),
    };
  });
}

function textTier(text: string, query: string): MatchTier | null {
  if (query === '') return null;
  if (text === query) return MatchTier.exact;
  if (text.startsWith(query)) return MatchTier.prefix;
  return text.includes(query) ? MatchTier.inside : null;
}

// English counts words: the whole meaning, then the query as whole words, then as the start of a
// word, then anywhere.
function englishTier(text: string, query: string): MatchTier | null {
  if (query === '') return null;
  if (text === query) return MatchTier.exact;
  const spaced = ` ${text} `;
  if (spaced.includes(` ${query} `)) return MatchTier.wholeWord;
  if (spaced.includes(` ${query}`)) return MatchTier.prefix;
  return text.includes(query) ? MatchTier.inside : null;
}

function pinyinTier(reading: WordReading, query: ReturnType<typeof pinyinKey>): MatchTier | null {
  const { letters } = reading;
  if (query.letters === '') return null;
  let best: MatchTier | null = null;
  for (
    let offset = letters.indexOf(query.letters);
    offset !== -1;
    offset = letters.indexOf(query.letters, offset + 1)
  ) {
    if (!pinyinFitsAt(query, reading, offset)) continue;
    if (offset === 0) return query.letters === letters ? MatchTier.exact : MatchTier.prefix;
    // Inside a reading, the query must begin where a syllable does.
    if (reading.syllableStarts.has(offset)) best = MatchTier.inside;
  }
  return best;
}

const better = (a: MatchTier | null, b: MatchTier | null) =>
  a === null ? b : b === null ? a : (Math.min(a, b) as MatchTier);

/**
 * Finds the words that answer a query by their Chinese (any part), pinyin (marks, numbers or no
 * tones), English or Burmese meaning; exact before whole word before prefix before inside,
 * then shorter words, then in store order. Gives at most `limit` answers.
 */
export function searchWords(index: SearchIndex, query: string, limit = 50): SearchResult[] {
  const trimmed = query.trim();
  if (trimmed === '') return [];
  const chinese = [...trimmed].filter(isHan).join('');
  const pinyin = pinyinKey(trimmed);
  const english = englishKey(trimmed);
  const burmese = burmeseKey(trimmed);
  const found: { entry: IndexedWord; tier: MatchTier }[] = [];
  for (const entry of index) {
    let tier = chinese === '' ? null : textTier(entry.chinese, chinese);
    if (chinese === '') {
      tier = better(tier, pinyinTier(entry.reading, pinyin));
      tier = better(tier, englishTier(entry.english, english));
      tier = better(tier, textTier(entry.burmese, burmese));
    }
    if (tier !== null) found.push({ entry, tier });
  }
  found.sort(
    (a, b) =>
      a.tier - b.tier ||
      a.entry.chinese.length - b.entry.chinese.length ||
      a.entry.order - b.entry.order,
  );
  return found
    .slice(0, limit)
    .map(({ entry, tier }) => ({ word: entry.word, places: entry.places, tier }));
}
