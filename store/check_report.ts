/*
 * Turns a store report into one printable text: a table with a row for each document and a total,
 * then the problems, warnings and pinyin notes, then the verdict. Parts with nothing to show give
 * an empty array, so spreading them into the final list of lines leaves no gap. The verdict
 * depends on the categories' problems alone; warnings and pinyin differences don't fail a store.
 */
import type { CategoryReport, StoreReport } from './store_check';

const columns = ['document', 'groups', 'words', 'pictures', 'problems'] as const;

function cells(line: CategoryReport): string[] {
  return [
    line.document,
    ...[line.groups, line.words, line.pictures, line.problems.length].map(String),
  ];
}

function table(lines: CategoryReport[]): string[] {
  // The total takes the shape of a category line so that cells can render both; its problems are
  // joined just to be counted.
  const total: CategoryReport = {
    document: 'total',
    groups: lines.reduce((sum, line) => sum + line.groups, 0),
    words: lines.reduce((sum, line) => sum + line.words, 0),
    pictures: lines.reduce((sum, line) => sum + line.pictures, 0),
    problems: lines.flatMap((line) => line.problems),
  };
  const rows = [[...columns], ...lines.map(cells), cells(total)];
  // The header and total rows are measured too, so a sum with more digits than its parts still
  // fits.
  const widths = columns.map((_, index) => Math.max(...rows.map((row) => row[index]!.length)));
  // The name column reads left-aligned, the counts right-aligned.
  const format = (row: string[]) =>
    row
      .map((cell, index) => (index === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[index]!)))
      .join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  // With no categories the slice is empty, and the header, two rules and a total of zeros remain.
  return [format(rows[0]!), rule, ...rows.slice(1, -1).map(format), rule, format(rows.at(-1)!)];
}

function section(title: string, items: string[]): string[] {
  return items.length === 0
    ? []
    : ['', `${title} (${items.length}):`, ...items.map((item) => `  ${item}`)];
}

/** Formats a report as the checker prints it: the table, then problems, warnings and pinyin notes. */
export function formatReport(report: StoreReport): string {
  const problems = report.categories.flatMap((line) => line.problems);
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
    ...table(report.categories),
    ...section('Problems', problems),
    ...section('Warnings', report.warnings),
    ...pinyin,
    '',
    problems.length === 0 ? 'The store passes.' : `The store fails: ${problems.length} problems.`,
  ].join('\n');
}
