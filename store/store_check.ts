/*
 * Checks a vocabulary store through a StoreSource and gathers the outcome in one StoreReport.
 * checkStore takes the categories in turn; for each, checkCategory fetches the document, judges
 * the answer, decodes it, passes the JSON to checkDocument and then fetches the pictures found
 * there. A fault in the document's answer or decoding ends that category early, with one problem
 * and zero counts. Warnings collect in a Set shared by the categories, so a repeated one is
 * reported once, and hasProblems ignores them.
 */
import { parse as parseMediaType } from 'content-type';

import { checkResourceBaseUrl } from '../src/network/resource_base_url';
import { resourceRequestPath } from '../src/network/resource_request_path';
import { type CategoryRow, vocabularyList } from '../src/params/vocabulary_list';

import { documentName } from './content_documents';
import { type DocumentFindings, checkDocument } from './document_check';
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
};

/** The outcome of checking a store: one line per category, then what does not fail it. */
export type StoreReport = {
  location: string;
  categories: CategoryReport[];
  warnings: string[];
  pinyinCompared: number;
  pinyinDifferences: string[];
};

// Enough to keep a CDN busy without looking like an attack.
const parallelRequests = 8;

/**
 * A failure wins over the status. Any status but 200 is quoted when the answer carries headers;
 * without headers it reads as missing.
 */
function answerFault(answer: StoreAnswer): string | null {
  if (answer.failure !== undefined) return `cannot be fetched: ${answer.failure}`;
  if (answer.status !== 200) return answer.headers ? `answers ${answer.status}` : 'is missing';
  return null;
}

// The app decodes a body by its declared charset, and garbles UTF-8 text declared as anything else.
function charsetFault(answer: StoreAnswer): string | null {
  // Without headers no charset is declared, so there is nothing to judge here and decoding alone
  // decides.
  if (!answer.headers) return null;
  const contentType = answer.headers.get('content-type');
  let charset: string | undefined;
  try {
    charset = contentType === null ? undefined : parseMediaType(contentType).parameters.charset;
  } catch {
    return `has a Content-Type that is not a media type: ${JSON.stringify(contentType)}`;
  }
  // Only letter case may vary: "UTF-8" passes, while "utf8" or a bare "application/json", which
  // has no charset parameter, is a fault.
  if (charset?.toLowerCase() === 'utf-8') return null;
  return `is served as ${JSON.stringify(contentType ?? 'no Content-Type')}: it needs "charset=utf-8"`;
}

function decodeDocument(answer: StoreAnswer): unknown {
  // The fatal option makes malformed bytes throw instead of turning into replacement characters,
  // so checkCategory can report them the same way as broken JSON.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
  return JSON.parse(text);
}

async function mapInBatches<Item, Result>(
  items: readonly Item[],
  map: (item: Item) => Promise<Result>,
): Promise<Result[]> {
  const results: Result[] = [];
  // Each batch waits for its slowest item before the next starts: 20 items run as 8, 8 and 4.
  // Results keep the order of the items, and one rejected promise rejects the whole call.
  for (let start = 0; start < items.length; start += parallelRequests) {
    results.push(...(await Promise.all(items.slice(start, start + parallelRequests).map(map))));
  }
  return results;
}

async function checkCategory(
  source: StoreSource,
  row: CategoryRow,
  warnings: Set<string>,
): Promise<{ line: CategoryReport; findings: DocumentFindings | null }> {
  const document = documentName(row);
  const line: CategoryReport = { document, groups: 0, words: 0, pictures: 0, problems: [] };
  const answer = await source.get(resourceRequestPath(document)!);
  // The charset is looked at only once the answer itself is in order, so a missing document yields
  // one problem, not two.
  const fault = answerFault(answer) ?? charsetFault(answer);
  if (fault !== null) {
    line.problems.push(`${document} ${fault}`);
    return { line, findings: null };
  }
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
    return { line, findings: null };
  }
  const findings = checkDocument(json, row);
  line.groups = findings.groups;
  line.words = findings.words;
  line.problems.push(...findings.problems.map((problem) => `${document} ${problem}`));
  const pictureFaults = await mapInBatches(findings.pictures, async (picture) => {
    const problem = pictureFault(await source.get(picture.requestPath));
    return problem === null
      ? null
      : `${document} ${picture.place} (${picture.requestPath}) ${problem}`;
  });
  // A null marks a picture without a fault. With ten pictures of which two fail, the count ends at
  // 8 and two problems are added.
  for (const problem of pictureFaults) {
    if (problem === null) line.pictures += 1;
    else line.problems.push(problem);
  }
  return { line, findings };
}

/** Checks the documents of the given categories (all 13 by default) and every picture they name. */
export async function checkStore(
  source: StoreSource,
  rows: readonly CategoryRow[] = vocabularyList,
): Promise<StoreReport> {
  const warnings = new Set<string>();
  // An error about the base URL becomes a warning here, so the documents are still checked.
  if (source.servesHeaders) {
    try {
      checkResourceBaseUrl(source.location, false);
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
  // Awaiting each category before the next keeps the report in the order of the rows and keeps
  // parallelRequests a limit for the whole check, not for each category.
  for (const row of rows) {
    const { line, findings } = await checkCategory(source, row, warnings);
    report.categories.push(line);
    // Findings are null when the document could not be read; such a category adds nothing to the
    // pinyin totals.
    report.pinyinCompared += findings?.pinyinCompared ?? 0;
    report.pinyinDifferences.push(
      ...(findings?.pinyinDifferences ?? []).map((note) => `${line.document} ${note}`),
    );
  }
  report.warnings = [...warnings];
  return report;
}

/** Tells whether a report holds any problem, which fails the check. */
export function hasProblems(report: StoreReport): boolean {
  return report.categories.some((category) => category.problems.length > 0);
}
