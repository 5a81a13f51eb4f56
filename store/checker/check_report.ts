/*
 * Lays out a store report as text: a table of figures for each document with a total row, the HSK
 * coverage, then the problems, warnings, pinyin notes and verdict. Figures that a report may lack
 * are shown as a dash or their lines are dropped, so a partial report still prints. The table
 * first turns everything into strings, because the column widths come from the finished cells.
 */
import { type CategoryReport, type StoreReport, problemCount } from './store_check';

const columns = [
  'document',
  'groups',
  'words',
  'distinct',
  'per group',
  'shared pictures',
  'pictures',
  'problems',
] as const;

/**
 * Problems are a plain number here, so the total row can carry a sum without gathering the texts.
 */
type Line = Omit<CategoryReport, 'problems'> & { problems: number };

/**
 * Sizes 10 and 20 give "10-20", and equal sizes still show both ends. Just the smallest is tested,
 * so the largest must be set whenever the smallest is.
 */
const range = (smallest?: number | null, largest?: number | null) =>
  smallest === undefined || smallest === null ? '-' : `${smallest}-${largest}`;

/**
 * The cells must stay in the order of columns, since widths are looked up by position. Using ??
 * keeps a real 0 visible and puts a dash only where the figure is absent.
 */
function cells(line: Line): string[] {
  return [
    line.document,
    String(line.groups),
    String(line.words),
    String(line.distinctWords ?? '-'),
    range(line.smallestGroup, line.largestGroup),
    String(line.sharedPictures ?? '-'),
    String(line.pictures),
    String(line.problems),
  ];
}

function table(report: StoreReport): string[] {
  const lines = report.categories;
  // Both ends of each category's range go into one list, from which the total row takes its
  // minimum and maximum. Categories without sizes are left out; if none has any, the list is empty
  // and the total gets null, as Math.min of nothing would be Infinity.
  const sizes = lines.flatMap((line) =>
    line.smallestGroup === undefined || line.smallestGroup === null
      ? []
      : [line.smallestGroup, line.largestGroup!],
  );
  const sum = (count: (line: CategoryReport) => number) =>
    lines.reduce((total, line) => total + count(line), 0);
  // Distinct words and shared pictures are counted over the store, not added up.
  const total: Line = {
    document: 'total',
    groups: sum((line) => line.groups),
    words: sum((line) => line.words),
    distinctWords: report.distinctWords,
    smallestGroup: sizes.length === 0 ? null : Math.min(...sizes),
    largestGroup: sizes.length === 0 ? null : Math.max(...sizes),
    sharedPictures: report.sharedPictures,
    pictures: sum((line) => line.pictures),
    problems: sum((line) => line.problems.length),
  };
  const rows = [
    [...columns],
    ...lines.map((line) => cells({ ...line, problems: line.problems.length })),
    cells(total),
  ];
  // Each width is the longest cell in its column, header and total included. The rows' first and
  // last places are relied on below, where the rules are set around the category lines.
  const widths = columns.map((_, index) => Math.max(...rows.map((row) => row[index]!.length)));
  // The name column reads left-aligned, the counts right-aligned.
  const format = (row: string[]) =>
    row
      .map((cell, index) => (index === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[index]!)))
      .join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [format(rows[0]!), rule, ...rows.slice(1, -1).map(format), rule, format(rows.at(-1)!)];
}

function hskLines(report: StoreReport): string[] {
  if (report.hsk === undefined) return [];
  // A level with 75 of its 150 words in the store prints as "75/150 (50%)"; the percentage is
  // rounded to a whole number.
  const levels = report.hsk.map(
    (level) =>
      `HSK ${level.level} ${level.covered}/${level.words} (${Math.round((100 * level.covered) / level.words)}%)`,
  );
  const covered = report.hsk.reduce((sum, level) => sum + level.covered, 0);
  const words = report.hsk.reduce((sum, level) => sum + level.words, 0);
  // An undefined list means there is nothing to report on, so the line is dropped. An empty list
  // is a result in itself and prints "(0): none".
  const uncovered =
    report.hskUncovered === undefined
      ? []
      : [
          `HSK 1-${report.hsk.length} words neither in the store nor left out with a reason (${report.hskUncovered.length}): ${report.hskUncovered.join(' ') || 'none'}`,
        ];
  return [
    '',
    `HSK 2.0 coverage: ${levels.join(', ')}; levels 1-${report.hsk.length} ${covered}/${words}.`,
    ...uncovered,
  ];
}

function section(title: string, items: string[]): string[] {
  return items.length === 0
    ? []
    : ['', `${title} (${items.length}):`, ...items.map((item) => `  ${item}`)];
}

/** Formats a report as the checker prints it: the table, then problems, warnings and pinyin notes. */
export function formatReport(report: StoreReport): string {
  // This list fills the Problems section, while the verdict at the end takes its number from
  // problemCount.
  const problems = report.categories.flatMap((line) => line.problems);
  // With no words compared the whole part is left out, rather than reporting 0 differences out of
  // 0.
  const pinyin =
    report.pinyinCompared === 0
      ? []
      : [
          '',
          `Hand-checked pinyin: ${report.pinyinCompared} words compared, ${report.pinyinDifferences.length} differ from the app's conversion (not a failure).`,
          ...report.pinyinDifferences.map((note) => `  ${note}`),
        ];
  return [
    `Store: ${report.location}`,
    '',
    ...table(report),
    ...hskLines(report),
    ...section('Problems', problems),
    ...section('Warnings', report.warnings),
    ...pinyin,
    '',
    problemCount(report) === 0
      ? 'The store passes.'
      : `The store fails: ${problemCount(report)} problems.`,
  ].join('\n');
}
