import { createHash } from 'node:crypto';

import { parse as parseMediaType } from 'content-type';

import type { JsonObject } from '../../src/models/json_reading';
import { checkResourceBaseUrl } from '../../src/network/resource_base_url';
import { resourceRequestPath } from '../../src/network/resource_request_path';
import { type CategoryRow, vocabularyList } from '../../src/params/vocabulary_list';
import { prepareAppTables } from '../../src/pinyin/tables';

import { type CategoryDocument, documentName } from './content_documents';
import { type CategoryFigures, type IntendedVariants, checkContentRules } from './content_rules';
import { type DocumentFindings, checkDocument } from './document_check';
import type { LevelCoverage } from './hsk_levels';
import { pictureFault } from './picture_check';
import type { StoreAnswer, StoreSource } from './store_source';

/** One category's line of the report. */
export type CategoryReport = {
  document: string;
  groups: number;
  words: number;
  /** Pictures named by the document that answered and decoded. */
  pictures: number;
  problems: string[];
} & Partial<CategoryFigures>;

/** The outcome of checking a store: one line per category, then what does not fail it. */
export type StoreReport = {
  location: string;
  categories: CategoryReport[];
  warnings: string[];
  pinyinCompared: number;
  pinyinDifferences: string[];
  /** Distinct Chinese words over the documents that could be read. */
  distinctWords?: number;
  /** Distinct words whose picture another word also has. */
  sharedPictures?: number;
  hsk?: LevelCoverage[];
  /** HSK 1-4 words neither in the store nor left out on purpose; known only with the list. */
  hskUncovered?: string[];
};

/** What the check needs besides the store: the review log, and how the build names pictures. */
export type CheckOptions = {
  intended?: IntendedVariants;
  /**
   * Word pictures by request path, named by their source so that the same emoji from two sets
   * is one picture. Without it a picture is named by its file's digest.
   */
  pictureIdentities?: ReadonlyMap<string, string>;
  /** The HSK words the store leaves out on purpose, with their kind. */
  hskLeftOut?: ReadonlyMap<string, string>;
};

// Enough to keep a CDN busy without looking like an attack.
const parallelRequests = 8;

function answerFault(answer: StoreAnswer): string | null {
  if (answer.failure !== undefined) return `cannot be fetched: ${answer.failure}`;
  if (answer.status !== 200) return answer.headers ? `answers ${answer.status}` : 'is missing';
  return null;
}

// The app decodes a body by its declared charset, and garbles UTF-8 text declared as anything else.
function charsetFault(answer: StoreAnswer): string | null {
  if (!answer.headers) return null;
  const contentType = answer.headers.get('content-type');
  let charset: string | undefined;
  try {
    charset = contentType === null ? undefined : parseMediaType(contentType).parameters.charset;
  } catch {
    return `has a Content-Type that is not a media type: ${JSON.stringify(contentType)}`;
  }
  if (charset?.toLowerCase() === 'utf-8') return null;
  return `is served as ${JSON.stringify(contentType ?? 'no Content-Type')}: it needs "charset=utf-8"`;
}

function decodeDocument(answer: StoreAnswer): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
  return JSON.parse(text);
}

async function mapInBatches<Item, Result>(
  items: readonly Item[],
  map: (item: Item) => Promise<Result>,
): Promise<Result[]> {
  const results: Result[] = [];
  for (let start = 0; start < items.length; start += parallelRequests) {
    results.push(...(await Promise.all(items.slice(start, start + parallelRequests).map(map))));
  }
  return results;
}

type CategoryOutcome = {
  line: CategoryReport;
  findings: DocumentFindings | null;
  decoded: CategoryDocument | null;
};

const digest = (body: Uint8Array) => createHash('sha256').update(body).digest('hex');

// A server sends a precompressed copy in place of its file to every client that accepts one
// (nginx's gzip_static by its name alone): a copy left from an older build, or another
// document's, shows those clients other words than the rest.
async function copyFaults(
  source: StoreSource,
  document: string,
  requestPath: string,
): Promise<string[]> {
  const original = await source.getEncoded(requestPath, 'identity');
  if (original === undefined) return [];
  const faults: string[] = [];
  for (const encoding of ['br', 'gzip'] as const) {
    const decoded = await source.getEncoded(requestPath, encoding);
    if (decoded !== undefined && !Buffer.from(decoded).equals(original)) {
      faults.push(
        `${document} is sent to ${encoding} clients as other content than the document: its compressed copy is stale or another file's (make the copies again, or remove them)`,
      );
    }
  }
  return faults;
}

async function checkCategory(
  source: StoreSource,
  row: CategoryRow,
  warnings: Set<string>,
  pictureDigests: Map<string, string>,
): Promise<CategoryOutcome> {
  const document = documentName(row);
  const line: CategoryReport = { document, groups: 0, words: 0, pictures: 0, problems: [] };
  const requestPath = resourceRequestPath(document)!;
  const answer = await source.get(requestPath);
  const fault = answerFault(answer) ?? charsetFault(answer);
  if (fault !== null) {
    line.problems.push(`${document} ${fault}`);
    return { line, findings: null, decoded: null };
  }
  line.problems.push(...(await copyFaults(source, document, requestPath)));
  if (answer.headers && answer.headers.get('access-control-allow-origin') === null) {
    warnings.add(
      'documents come without Access-Control-Allow-Origin: the web app cannot read them (phones can)',
    );
  }
  let json: unknown;
  try {
    json = decodeDocument(answer);
  } catch (error) {
    line.problems.push(`${document} is not UTF-8 JSON: ${(error as Error).message}`);
    return { line, findings: null, decoded: null };
  }
  const findings = checkDocument(json, row);
  line.groups = findings.groups;
  line.words = findings.words;
  line.problems.push(...findings.problems.map((problem) => `${document} ${problem}`));
  const pictureFaults = await mapInBatches(findings.pictures, async (picture) => {
    const pictureAnswer = await source.get(picture.requestPath);
    const problem = pictureFault(pictureAnswer);
    if (problem === null) pictureDigests.set(picture.requestPath, digest(pictureAnswer.body));
    return problem === null
      ? null
      : `${document} ${picture.place} (${picture.requestPath}) ${problem}`;
  });
  for (const problem of pictureFaults) {
    if (problem === null) line.pictures += 1;
    else line.problems.push(problem);
  }
  // Only a document the app reads is judged by the content rules.
  const decoded = findings.readByApp ? { row, document, json: json as JsonObject } : null;
  return { line, findings, decoded };
}

// The rules run over every readable document together: a word's wording and picture are
// compared across categories.
function applyContentRules(
  report: StoreReport,
  outcomes: CategoryOutcome[],
  pictureDigests: Map<string, string>,
  options: CheckOptions,
) {
  const documents = outcomes.flatMap((outcome) => (outcome.decoded ? [outcome.decoded] : []));
  const pathOf = new Map<JsonObject, string>();
  for (const outcome of outcomes) {
    for (const picture of outcome.findings?.pictures ?? []) {
      if (picture.kind === 'word') pathOf.set(picture.owner, picture.requestPath);
    }
  }
  const rules = checkContentRules(
    documents,
    (entry) => {
      const requestPath = pathOf.get(entry.word);
      if (requestPath === undefined) return undefined;
      return options.pictureIdentities?.get(requestPath) ?? pictureDigests.get(requestPath);
    },
    options.intended,
  );
  for (const line of report.categories) {
    line.problems.push(...(rules.problems.get(line.document) ?? []));
    Object.assign(line, rules.figures.get(line.document));
  }
  report.distinctWords = rules.words.size;
  report.sharedPictures = rules.sharedPictures;
  report.hsk = rules.hsk;
  report.warnings.push(...rules.warnings);
  const leftOut = options.hskLeftOut;
  if (leftOut !== undefined) {
    const missing = new Set(rules.hsk.flatMap((level) => level.missing));
    report.hskUncovered = [...missing].filter((word) => !leftOut.has(word));
    const listedAndPresent = [...leftOut.keys()].filter((word) => rules.words.has(word));
    if (listedAndPresent.length > 0) {
      report.warnings.push(
        `the HSK left-out list names words the store has: ${listedAndPresent.join(' ')}`,
      );
    }
  }
}

/** Checks the documents of the given categories (all 13 by default) and every picture they name. */
export async function checkStore(
  source: StoreSource,
  rows: readonly CategoryRow[] = vocabularyList,
  options: CheckOptions = {},
): Promise<StoreReport> {
  // The readings check converts synchronously, with tables that load on demand.
  await prepareAppTables();
  const warnings = new Set<string>();
  if (source.servesHeaders) {
    try {
      checkResourceBaseUrl(source.location, { platform: 'web', isDevelopment: false });
    } catch (error) {
      warnings.add(`${(error as Error).message}; only development builds accept it`);
    }
  }
  const report: StoreReport = {
    location: source.location,
    categories: [],
    warnings: [],
    pinyinCompared: 0,
    pinyinDifferences: [],
  };
  const pictureDigests = new Map<string, string>();
  const outcomes: CategoryOutcome[] = [];
  for (const row of rows) {
    const outcome = await checkCategory(source, row, warnings, pictureDigests);
    const { line, findings } = outcome;
    outcomes.push(outcome);
    report.categories.push(line);
    report.pinyinCompared += findings?.pinyinCompared ?? 0;
    report.pinyinDifferences.push(
      ...(findings?.pinyinDifferences ?? []).map((note) => `${line.document} ${note}`),
    );
  }
  report.warnings = [...warnings];
  applyContentRules(report, outcomes, pictureDigests, options);
  return report;
}

/** Counts a report's problems: those of each category, and each HSK word neither kept nor explained. */
export function problemCount(report: StoreReport): number {
  return (
    report.categories.reduce((sum, category) => sum + category.problems.length, 0) +
    (report.hskUncovered?.length ?? 0)
  );
}

/** Tells whether a report holds any problem, which fails the check. */
export function hasProblems(report: StoreReport): boolean {
  return problemCount(report) > 0;
}
