import path from 'node:path';

/** One line of the benchmark table: a figure against a reference measured in the same run. */
export type BenchRow = {
  name: string;
  figure: number;
  /** The reference's figure; absent where the goal is a plain limit on the figure itself. */
  reference?: number;
  unit: string;
  /** The goal, on the ratio figure / reference or on the figure itself. */
  goal: { on: 'ratio' | 'figure'; atMost?: number; atLeast?: number };
};

/** Tells whether this is a quick run: each measurement once, no warm-up, no goal judged. */
export const quickRun = process.env.ORVANTA_BENCH_QUICK === '1';

/** Gives how many times to repeat a measurement: `count`, or once in a quick run. */
export const repeats = (count: number) => (quickRun ? 1 : count);

/** Gives how many warm-up runs to make: `count`, or none in a quick run. */
export const warmUps = (count: number) => (quickRun ? 0 : count);

// The runner finds rows in a benchmark's output by this prefix.
export const rowPrefix = '@bench-row ';

/** Prints benchmark rows for the runner to collect into its table. */
export function reportRows(rows: readonly BenchRow[]) {
  for (const row of rows) console.log(rowPrefix + JSON.stringify(row));
}

/** Gives the median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Gives a row's ratio, or undefined where it has no reference. */
export function ratioOf(row: BenchRow): number | undefined {
  return row.reference === undefined ? undefined : row.figure / row.reference;
}

/** Tells whether a row meets its goal. */
export function goalMet(row: BenchRow): boolean {
  const value = row.goal.on === 'ratio' ? ratioOf(row) : row.figure;
  if (value === undefined) return false;
  return (
    (row.goal.atMost === undefined || value <= row.goal.atMost) &&
    (row.goal.atLeast === undefined || value >= row.goal.atLeast)
  );
}

function describeGoal(row: BenchRow): string {
  const what = row.goal.on === 'ratio' ? 'ratio' : row.unit;
  const limits = [
    row.goal.atLeast !== undefined ? `≥ ${row.goal.atLeast}` : '',
    row.goal.atMost !== undefined ? `≤ ${row.goal.atMost}` : '',
  ].filter(Boolean);
  return row.goal.on === 'ratio' ? `${what} ${limits.join(' ')}` : `${limits.join(' ')} ${what}`;
}

function figureText(value: number | undefined, unit: string): string {
  if (value === undefined) return '–';
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/** Lays rows out as one plain-text table; `judged` false leaves the goals unjudged (a quick run). */
export function formatTable(rows: readonly BenchRow[], judged = true): string {
  const header = ['benchmark', 'figure', 'reference', 'ratio', 'goal', ''];
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.name,
      figureText(row.figure, row.unit),
      figureText(row.reference, row.unit),
      ratio === undefined ? '–' : ratio.toFixed(2),
      describeGoal(row),
      judged ? (goalMet(row) ? 'met' : 'NOT met') : 'not judged',
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column]!.length)),
  );
  return [header, ...lines]
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Gives a benchmark's work folder: inside its run's own folder, or under .tmp when run alone. */
export function benchWorkDir(name: string): string {
  return path.join(process.env.ORVANTA_BENCH_DIR ?? '.tmp', `bench-${name}`);
}
