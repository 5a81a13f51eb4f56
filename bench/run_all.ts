// Runs every benchmark, one after the other, and prints one table of all their rows.
// Run: npm run bench (or npm run bench -- carousel startup to pick some by name); with --quick,
// each benchmark measures once, all side by side, and no goal is judged: a check that every
// benchmark still runs.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { sharedBuildSettings } from './bench_builds';
import { type BenchRow, formatTable, rowPrefix } from './bench_report';

const benchmarks = [
  'startup',
  'offline',
  'screens',
  'carousel',
  'meaning',
  'pinyin',
  'download',
  'practice',
  'due_queue',
  'search',
];
// The benchmarks that open the web app in a browser, and so need the shared builds.
const browserBenchmarks = new Set([
  'startup',
  'offline',
  'screens',
  'carousel',
  'meaning',
  'practice',
  'search',
]);
const quickFlag = '--quick';
const quick = process.argv.includes(quickFlag);
// Each run builds its apps and stores in a folder of its own, so two runs at once keep apart.
mkdirSync('.tmp', { recursive: true });
const runDir = mkdtempSync('.tmp/bench-run-');
// The shared builds go there too.
process.env.ORVANTA_BENCH_DIR = runDir;

type BenchResult = { rows: BenchRow[]; ok: boolean; output: string[] };

/** Runs one benchmark; its lines other than rows are kept, to be printed together. */
function runBenchmark(name: string, env: Record<string, string>): Promise<BenchResult> {
  return new Promise((resolve) => {
    const rows: BenchRow[] = [];
    const started = Date.now();
    const output = [`=== ${name}`];
    const child = spawn('npx', ['tsx', path.join(__dirname, `${name}_bench.ts`)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => output.push(chunk.trimEnd()));
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (line.startsWith(rowPrefix)) rows.push(JSON.parse(line.slice(rowPrefix.length)));
        else output.push(`  ${line}`);
      }
    });
    child.on('close', (code) => {
      output[0] += ` (${((Date.now() - started) / 1000).toFixed(1)} s)`;
      resolve({ rows, ok: code === 0, output });
    });
  });
}

async function main() {
  const args = process.argv.slice(2).filter((arg) => arg !== quickFlag);
  const chosen = args.length > 0 ? args : benchmarks;
  const env = {
    ...(chosen.some((name) => browserBenchmarks.has(name)) && sharedBuildSettings()),
    ...(quick && { ORVANTA_BENCH_QUICK: '1' }),
  };
  // Measured one after another, so that none meets another's load; a quick run judges nothing,
  // so its benchmarks run side by side.
  const run = (name: string) =>
    runBenchmark(name, env).then((result) => {
      console.log(result.output.join('\n'));
      return result;
    });
  const results: BenchResult[] = [];
  if (quick) results.push(...(await Promise.all(chosen.map(run))));
  else for (const name of chosen) results.push(await run(name));
  rmSync(runDir, { recursive: true, force: true });
  console.log(
    `\n${formatTable(
      results.flatMap((result) => result.rows),
      !quick,
    )}`,
  );
  const failed = chosen.filter((_, index) => !results[index]!.ok);
  if (failed.length > 0) {
    console.log(`\nFailed to run: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
