// Lists the HSK 1-4 words (HSK 2.0) that the store's content does not hold yet, per level: those
// still to cover, and those left out on purpose (store/content/hsk_left_out.md).
// Usage: npm run store:hsk [-- --content <folder>] [--levels 5]
import { parseArgs } from 'node:util';

import { readContentDocuments, wordEntries } from '../checker/content_documents';
import {
  hskCoverage,
  hskLeftOutFile,
  hskLevelsCovered,
  readHskLeftOut,
} from '../checker/hsk_levels';

async function main() {
  const { values } = parseArgs({
    options: {
      content: { type: 'string', default: 'store/content' },
      levels: { type: 'string', default: String(hskLevelsCovered) },
    },
  });
  const upTo = Number(values.levels);
  // Text that is no number becomes NaN and fails the integer test, as does 4.5; an empty value
  // becomes 0 and fails the range.
  if (!Number.isInteger(upTo) || upTo < 1 || upTo > 6) throw new Error('--levels takes 1 to 6');
  const { documents, problems } = await readContentDocuments(values.content);
  // Problems of reading go to stderr and do not stop the listing, which then rests on the
  // documents that were returned.
  for (const problem of problems) console.error(problem);
  // A Set, so a word held by several documents counts once.
  const words = new Set(
    documents.flatMap(wordEntries).map((entry) => String(entry.word.title_cn ?? '')),
  );
  const leftOut = readHskLeftOut(hskLeftOutFile);
  for (const level of hskCoverage(words, upTo)) {
    // Splits the missing words in two without overlap: of five missing with two in the left-out
    // list, three remain to cover.
    const toCover = level.missing.filter((word) => !leftOut.has(word));
    const left = level.missing.filter((word) => leftOut.has(word));
    console.log(`HSK ${level.level}: ${level.covered} of ${level.words} in the store.`);
    console.log(`  Not in the store, to cover (${toCover.length}): ${toCover.join(' ')}`);
    console.log(`  Left out by kind in ${hskLeftOutFile} (${left.length}): ${left.join(' ')}\n`);
  }
  // Looks for left-out words that the store holds after all, over the whole list and whatever the
  // --levels limit.
  const listed = [...leftOut.keys()].filter((word) => words.has(word));
  if (listed.length > 0) {
    console.log(`Left out in ${hskLeftOutFile} but in the store: ${listed.join(' ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
