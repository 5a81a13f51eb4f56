// Runs every benchmark one after the other and prints one table of all their rows.
// Run: npm run bench (or npm run bench -- carousel startup to pick some by name); with --quick,
// each benchmark measures once and no goal is judged: a check that every benchmark still runs.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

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
const quickFlag = '--quick';
const quick = process.argv.includes(quickFlag);
// Each run builds its apps and stores in a folder of its own, so two runs at once keep apart.
mkdirSync('.tmp', { recursive: true });
const runDir = mkdtempSync('.tmp/bench-run-');

function runBenchmark(name: string): Promise<{ rows: BenchRow[]; ok: boolean }> {
  return new Promise((resolve) => {
    const rows: BenchRow[] = [];
    const child = spawn('npx', ['tsx', path.join(__dirname, `${name}_bench.ts`)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        ORVANTA_BENCH_DIR: runDir,
        ...(quick && { ORVANTA_BENCH_QUICK: '1' }),
      },
    });
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (line.startsWith(rowPrefix)) rows.push(JSON.parse(line.slice(rowPrefix.length)));
        else console.log(`  ${line}`);
      }
    });
    child.on('close', (code) => resolve({ rows, ok: code === 0 }));
  });
}

async function main() {
  const chosen = process.argv.slice(2).filter((arg) => arg !== quickFlag);
  const failed: string[] = [];
  const rows: BenchRow[] = [];
  for (const name of chosen.length > 0 ? chosen : benchmarks) {
    console.log(`=== ${name}`);
    const result = await runBenchmark(name);
    rows.push(...result.rows);
    if (!result.ok) failed.push(name);
  }
  rmSync(runDir, { recursive: true, force: true });
  console.log(`\n${formatTable(rows, !quick)}`);
  if (failed.length > 0) {
    console.log(`\nFailed to run: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
