import { readFileSync } from 'node:fs';

import type { JsonObject } from '../../src/models/json_reading';

import { type CategoryDocument, type WordEntry, groupsOf, wordEntries } from './content_documents';
import { type LevelCoverage, hskCoverage, hskLevelsCovered } from './hsk_levels';

/** A group holds this many words at least and at most: one card's worth, swiped through. */
export const groupSize = { min: 10, max: 20 } as const;

/** The share of a category's words that may have a picture some other word of the store has. */
export const sharedPictureLimit = 0.05;

/**
 * Chinese words meant to read differently in different places (two senses of one word), each
 * with every English and Burmese variant that may stand: the review log's list, kept as JSON.
 */
export type IntendedVariants = {
  words: { title_cn: string; why: string; variants: { title_en: string; title_mm: string }[] }[];
};

/** Where the review log keeps its list of intended variants, from the repository's root. */
export const intendedVariantsFile = 'store/content/review/intended_variants.json';

/** Reads the review log's list of intended variants, checking its shape. */
export function readIntendedVariants(file: string): IntendedVariants {
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  const words = (json as { words?: unknown }).words;
  const sound =
    Array.isArray(words) &&
    words.every(
      (word: { title_cn?: unknown; why?: unknown; variants?: unknown }) =>
        isText(word.title_cn) &&
        isText(word.why) &&
        Array.isArray(word.variants) &&
        word.variants.every(
          (variant: { title_en?: unknown; title_mm?: unknown }) =>
            isText(variant.title_en) && isText(variant.title_mm),
        ),
    );
  if (!sound) {
    throw new Error(
      `${file} must hold {"words": [{"title_cn", "why", "variants": [{"title_en", "title_mm"}]}]}`,
    );
  }
  return json as IntendedVariants;
}

/** What the rules count in one category, for the summary table. */
export type CategoryFigures = {
  distinctWords: number;
  smallestGroup: number | null;
  largestGroup: number | null;
  /** Distinct words of the category whose picture another word of the store also has. */
  sharedPictures: number;
};

/** The rules' findings: problems and figures per document, and the store-wide figures. */
export type ContentFindings = {
  problems: Map<string, string[]>;
  figures: Map<string, CategoryFigures>;
  /** The distinct Chinese words of the store. */
  words: Set<string>;
  sharedPictures: number;
  hsk: LevelCoverage[];
  warnings: string[];
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const wording = (word: JsonObject) => `${text(word.title_en)} / ${text(word.title_mm)}`;

const isMyanmarDigit = (code: number | undefined) =>
  code !== undefined && code >= 0x1040 && code <= 0x1049;
const isMyanmarLetterOrSign = (code: number | undefined) =>
  code !== undefined && code >= 0x1000 && code <= 0x103f;

/** Lists the standard-spelling faults of a Burmese text that the Unicode check lets through. */
export function burmeseSpellingFaults(burmese: string): string[] {
  const faults: string[] = [];
  const codes = [...burmese].map((character) => character.codePointAt(0)!);
  // The digit zero is read as the letter wa where it touches letters and no other digit.
  const zeroInWord = codes.some(
    (code, index) =>
      code === 0x1040 &&
      (isMyanmarLetterOrSign(codes[index - 1]) || isMyanmarLetterOrSign(codes[index + 1])) &&
      !isMyanmarDigit(codes[index - 1]) &&
      !isMyanmarDigit(codes[index + 1]),
  );
  if (zeroInWord) faults.push('writes the digit ၀ (U+1040) in a word: the letter is ဝ (U+101D)');
  if (burmese.includes('\u1005\u103b'))
    faults.push('writes စျ: the standard spelling is ဈ (U+1008)');
  return faults;
}

type Problems = Map<string, string[]>;
const report = (problems: Problems, document: string, problem: string) =>
  problems.set(document, [...(problems.get(document) ?? []), problem]);

function checkSpelling(documents: CategoryDocument[], problems: Problems) {
  for (const { document, json } of documents) {
    const burmese: [string, unknown][] = [['top level: category_mm', json.category_mm]];
    groupsOf(json).forEach((group, index) => {
      burmese.push([
        `details[${index}] ${JSON.stringify(group.title_en)} title_mm`,
        group.title_mm,
      ]);
    });
    for (const entry of wordEntries({ document, json })) {
      burmese.push([`${entry.place.slice(document.length + 1)} title_mm`, entry.word.title_mm]);
    }
    for (const [place, value] of burmese) {
      for (const fault of burmeseSpellingFaults(text(value))) {
        report(problems, document, `${document} ${place} ${JSON.stringify(value)} ${fault}`);
      }
    }
  }
}

function checkGroupSizes(documents: CategoryDocument[], problems: Problems) {
  for (const { document, json } of documents) {
    groupsOf(json).forEach((group, index) => {
      const words = Array.isArray(group.details) ? group.details.length : 0;
      if (words < groupSize.min || words > groupSize.max) {
        report(
          problems,
          document,
          `${document} details[${index}] ${JSON.stringify(group.title_en)} has ${words} words; a group takes ${groupSize.min} to ${groupSize.max}`,
        );
      }
    });
  }
}

// A group's title names it in the carousel and the search: two groups of the store never share
// one, in any of the three languages.
function checkGroupTitles(documents: CategoryDocument[], problems: Problems) {
  const firstPlace = new Map<string, string>();
  for (const { document, json } of documents) {
    groupsOf(json).forEach((group, index) => {
      for (const key of ['title_en', 'title_cn', 'title_mm'] as const) {
        const title = text(group[key]);
        if (title === '') continue;
        const place = `${document} details[${index}] ${key}`;
        const first = firstPlace.get(`${key} ${title}`);
        if (first === undefined) firstPlace.set(`${key} ${title}`, place);
        else {
          report(
            problems,
            document,
            `${place} ${JSON.stringify(title)} is also the title at ${first}`,
          );
        }
      }
    });
  }
}

// The variant of a word that a place shows: its wording, unless the review log lists the word,
// in which case a listed variant stands for itself and an unlisted one is a fault.
function checkWordings(
  entriesByWord: Map<string, WordEntry[]>,
  intended: IntendedVariants,
  problems: Problems,
  warnings: string[],
) {
  const listed = new Map(intended.words.map((word) => [word.title_cn, word]));
  for (const [chinese, entries] of entriesByWord) {
    const intendedWord = listed.get(chinese);
    if (intendedWord !== undefined) {
      const allowed = new Set(
        intendedWord.variants.map(
          (variant) => `${variant.title_en.trim()} / ${variant.title_mm.trim()}`,
        ),
      );
      for (const entry of entries) {
        if (!allowed.has(wording(entry.word))) {
          report(
            problems,
            entry.document,
            `${entry.place}: ${chinese} reads "${wording(entry.word)}", not one of the variants the review log lists for it`,
          );
        }
      }
      continue;
    }
    const first = entries[0]!;
    for (const entry of entries.slice(1)) {
      if (wording(entry.word) !== wording(first.word)) {
        report(
          problems,
          entry.document,
          `${entry.place}: ${chinese} reads "${wording(entry.word)}" but "${wording(first.word)}" at ${first.place}; list it in the review log if both senses are meant`,
        );
      }
    }
  }
  for (const word of intended.words) {
    if (!entriesByWord.has(word.title_cn)) {
      warnings.push(
        `the review log lists ${word.title_cn} as intended variants, but no word reads so`,
      );
    }
  }
}

// A word keeps one picture wherever it stands; two senses listed in the review log may differ.
function checkPictures(
  entriesByWord: Map<string, WordEntry[]>,
  documents: CategoryDocument[],
  pictureOf: (entry: WordEntry) => string | undefined,
  intended: IntendedVariants,
  problems: Problems,
) {
  const listed = new Set(intended.words.map((word) => word.title_cn));
  const wordsByPicture = new Map<string, Set<string>>();
  for (const [chinese, entries] of entriesByWord) {
    const firstPicture = new Map<string, WordEntry>();
    for (const entry of entries) {
      const picture = pictureOf(entry);
      if (picture === undefined) continue;
      wordsByPicture.set(picture, (wordsByPicture.get(picture) ?? new Set()).add(chinese));
      const sense = listed.has(chinese) ? wording(entry.word) : '';
      const first = firstPicture.get(sense);
      if (first === undefined) firstPicture.set(sense, entry);
      else if (pictureOf(first) !== picture) {
        report(
          problems,
          entry.document,
          `${entry.place}: ${chinese} has another picture than at ${first.place}; a word keeps one picture`,
        );
      }
    }
  }
  const sharing = (picture: string | undefined) =>
    picture === undefined ? [] : [...(wordsByPicture.get(picture) ?? [])];

  for (const { document, json } of documents) {
    const entries = wordEntries({ document, json });
    groupsOf(json).forEach((group) => {
      const inGroup = entries.filter((entry) => entry.group === group);
      const seen = new Map<string, WordEntry>();
      for (const entry of inGroup) {
        const picture = pictureOf(entry);
        if (picture === undefined) continue;
        const earlier = seen.get(picture);
        if (earlier !== undefined && text(earlier.word.title_cn) !== text(entry.word.title_cn)) {
          report(
            problems,
            document,
            `${entry.place}: shares its picture with ${earlier.place} in the same group`,
          );
        } else if (earlier === undefined) seen.set(picture, entry);
      }
    });
  }
  return sharing;
}

/**
 * Applies the store-wide content rules to the documents: group sizes, titles used once, standard
 * Burmese spelling, one wording and one picture per Chinese word, pictures not shared beyond the
 * limit; and counts the figures of the summary. `pictureOf` names an entry's picture so that equal names mean the
 * same picture (the source's identity, or the rendered file's digest).
 */
export function checkContentRules(
  documents: CategoryDocument[],
  pictureOf: (entry: WordEntry) => string | undefined,
  intended: IntendedVariants = { words: [] },
): ContentFindings {
  const problems: Problems = new Map();
  const warnings: string[] = [];
  const entriesByWord = new Map<string, WordEntry[]>();
  for (const entry of documents.flatMap(wordEntries)) {
    const chinese = text(entry.word.title_cn);
    if (chinese === '') continue;
    entriesByWord.set(chinese, [...(entriesByWord.get(chinese) ?? []), entry]);
  }
  checkGroupSizes(documents, problems);
  checkGroupTitles(documents, problems);
  checkSpelling(documents, problems);
  checkWordings(entriesByWord, intended, problems, warnings);
  const sharing = checkPictures(entriesByWord, documents, pictureOf, intended, problems);

  const figures = new Map<string, CategoryFigures>();
  const sharedWords = new Set<string>();
  for (const { document, json } of documents) {
    const entries = wordEntries({ document, json });
    const words = new Set(entries.map((entry) => text(entry.word.title_cn)));
    const shared = new Set(
      entries
        .filter((entry) =>
          sharing(pictureOf(entry)).some((other) => other !== text(entry.word.title_cn)),
        )
        .map((entry) => text(entry.word.title_cn)),
    );
    for (const word of shared) sharedWords.add(word);
    const sizes = groupsOf(json).map((group) =>
      Array.isArray(group.details) ? group.details.length : 0,
    );
    figures.set(document, {
      distinctWords: words.size,
      smallestGroup: sizes.length === 0 ? null : Math.min(...sizes),
      largestGroup: sizes.length === 0 ? null : Math.max(...sizes),
      sharedPictures: shared.size,
    });
    const allowed = Math.floor(words.size * sharedPictureLimit);
    if (shared.size > allowed) {
      report(
        problems,
        document,
        `${document} has ${shared.size} of ${words.size} words whose picture another word of the store also has; at most ${allowed} (${sharedPictureLimit * 100}%) may: ${[...shared].join(' ')}`,
      );
    }
  }
  return {
    problems,
    figures,
    words: new Set(entriesByWord.keys()),
    sharedPictures: sharedWords.size,
    hsk: hskCoverage(new Set(entriesByWord.keys()), hskLevelsCovered),
    warnings,
  };
}
