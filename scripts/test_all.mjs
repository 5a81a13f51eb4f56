// Runs every check of the project and ends with one line summing the tests of all suites,
// "N passed, N failed", then the steps that are not test suites. Plain Node, so it works on a
// fresh clone: it installs npm packages and the browser first.
//
// Steps that do not need each other run side by side in lanes; a lane runs its steps in order.
// Each step's output is held and printed whole when it ends, so lanes never interleave lines.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';

import { ensureBrowser } from './browser_setup.mjs';
import { makeWebFonts } from './expo_export.mjs';
import { ensureDependencies } from './setup_steps.mjs';

ensureDependencies();
// The web fonts are made from the packages: type check, lint and exports all read them.
makeWebFonts();
const browserProblem = ensureBrowser();

// Everything this run writes goes into a folder of its own, so two runs at once keep apart.
mkdirSync('.tmp', { recursive: true });
const runDir = path.resolve(mkdtempSync('.tmp/test-run-'));
// The browser suite finds its builds here (e2e/run_folders.ts): the web apps of the e2e-builds
// step and the store of the store step, built once for both.
const e2eEnv = { ORVANTA_E2E_RUN_DIR: runDir, ORVANTA_E2E_BUILDS_GIVEN: '1' };
const storeDir = path.join(runDir, 'store');
const nativeDir = path.join(runDir, 'native-export');

const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

// A run that is stopped stops its steps too, each a process group of its own with every process
// it started.
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of running) process.kill(-child.pid, 'SIGTERM');
    rmSync(runDir, { recursive: true, force: true });
    process.exit(1);
  });
}

/**
 * Runs a command with its output in a log file of the run; resolves with whether it succeeded.
 * @returns {Promise<boolean>}
 */
function runCommand(log, command, args, extraEnv = {}) {
  return new Promise((resolve) => {
    const output = createWriteStream(log, { flags: 'a' });
    output.write(`$ ${command} ${args.join(' ')}\n`);
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...extraEnv },
      detached: true,
    });
    running.add(child);
    child.stdout.pipe(output, { end: false });
    child.stderr.pipe(output, { end: false });
    child.once('error', (error) => {
      running.delete(child);
      output.end(`${error.message}\n`, () => resolve(false));
    });
    child.once('close', (code) => {
      running.delete(child);
      output.end(() => resolve(code === 0));
    });
  });
}

/**
 * One step: `work(log)` resolves with whether it passed; `counts()`, for a suite of tests, reads
 * how many passed and failed. Prints the step's output whole when it ends.
 */
async function runStep({ name, describe, work, counts }) {
  const log = path.join(runDir, `${name}.log`);
  const since = Date.now();
  let ok;
  try {
    ok = await work(log);
  } catch (error) {
    createWriteStream(log, { flags: 'a' }).end(`${error.message}\n`);
    ok = false;
  }
  const text = existsSync(log) ? readFileSync(log, 'utf8') : '';
  console.log(`\n=== ${name}: ${describe} (${seconds(since)} s)\n${text}`);
  return { name, ok, seconds: seconds(since), counts: counts?.() };
}

const commandStep = (name, command, args, extraEnv) => ({
  name,
  describe: `${command} ${args.join(' ')}`,
  work: (log) => runCommand(log, command, args, extraEnv),
});

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

function jestSuite(name, args) {
  const report = path.join(runDir, `${name}.json`);
  return {
    ...commandStep(name, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`]),
    counts: () => {
      const json = readJson(report);
      return (
        json && {
          passed: json.numPassedTests,
          failed: json.numFailedTests + json.numRuntimeErrorTestSuites,
        }
      );
    },
  };
}

function playwrightSuite(name) {
  const report = path.join(runDir, `${name}.json`);
  return {
    ...commandStep(name, 'npx', ['playwright', 'test', '--reporter=list,json'], {
      ...e2eEnv,
      PLAYWRIGHT_JSON_OUTPUT_FILE: report,
    }),
    counts: () => {
      const stats = readJson(report)?.stats;
      return stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    },
  };
}

const storeStep = {
  name: 'store',
  describe: `store build and check of ${storeDir}`,
  work: async (log) =>
    (await runCommand(log, 'npx', ['tsx', 'store/builder/build.ts', '--out', storeDir])) &&
    runCommand(log, 'npx', ['tsx', 'store/checker/check.ts', storeDir]),
};

// No emulator here: exporting the Android and iOS bundles compiles every native-only path.
// Production phone builds take only an https store; nothing is fetched from it here.
const nativeBundlesStep = commandStep(
  'native-bundles',
  'node',
  ['scripts/expo_export.mjs', '--platform', 'android', '--platform', 'ios', '--out', nativeDir],
  { EXPO_PUBLIC_RESOURCE_BASE_URL: 'https://store.example.com/orvanta/' },
);

const browserSuite = browserProblem
  ? {
      name: 'e2e',
      describe: browserProblem,
      work: async () => false,
      counts: () => ({ passed: 0, failed: 0 }),
    }
  : playwrightSuite('e2e');

// Each step's result, by name, for the steps of other lanes that wait for it.
const results = new Map();
function resultOf(name) {
  if (!results.has(name)) {
    let settle;
    const promise = new Promise((resolve) => (settle = resolve));
    results.set(name, { promise, settle });
  }
  return results.get(name);
}

/** Runs a lane's steps in order; a step with `after` waits for those steps of other lanes. */
async function runLane(steps) {
  const done = [];
  for (const step of steps) {
    const needed = await Promise.all((step.after ?? []).map((name) => resultOf(name).promise));
    const result = needed.every((earlier) => earlier.ok)
      ? await runStep(step)
      : { name: step.name, ok: false, skipped: true };
    resultOf(step.name).settle(result);
    done.push(result);
  }
  return done;
}

// The lanes, in the order their steps are summed up.
const lanes = [
  [
    commandStep('typecheck', 'npm', ['run', '--silent', 'typecheck']),
    commandStep('lint', 'npm', ['run', '--silent', 'lint']),
    commandStep('format', 'npm', ['run', '--silent', 'format:check']),
    commandStep('web-fonts', 'npm', ['run', '--silent', 'fonts:check']),
  ],
  [jestSuite('unit', [])],
  [storeStep],
  [
    nativeBundlesStep,
    commandStep('native-projects', 'npx', ['tsx', 'scripts/check_native_projects.ts']),
    commandStep('hermes', 'npx', ['tsx', 'scripts/check_hermes.ts']),
    // Expo's schema check needs its online API, which cannot be reached here: its network error
    // warns.
    commandStep('expo-doctor', 'npx', ['expo-doctor'], {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    }),
  ],
  [
    commandStep('e2e-builds', 'npx', ['tsx', 'e2e/build_apps.ts'], e2eEnv),
    // The suite opens the store the store step built and checked.
    { ...browserSuite, after: ['store'] },
    // The benchmarks run once each, after the suite so they never run beside it, so that a
    // benchmark that no longer runs to its end fails here; their figures are not judged.
    commandStep('bench-quick', 'npx', ['tsx', 'bench/run_all.ts', '--quick'], {
      ORVANTA_BENCH_APP: path.join(runDir, 'web'),
      ORVANTA_BENCH_STORE: storeDir,
    }),
  ],
];

const laneResults = await Promise.all(lanes.map(runLane));
rmSync(runDir, { recursive: true, force: true });

const tests = { passed: 0, failed: 0 };
const steps = { passed: 0, failed: 0 };
const summaries = [];
for (const result of laneResults.flat()) {
  const time = result.skipped ? 'not run: a step it needs failed' : `${result.seconds} s`;
  const isSuite = result.name === 'unit' || result.name === 'e2e';
  if (!isSuite) {
    steps[result.ok ? 'passed' : 'failed'] += 1;
    summaries.push(`${result.name}: ${result.ok ? 'passed' : 'FAILED'} (${time})`);
    continue;
  }
  // A suite that fails with no failed test (it did not load, or did not run) counts one failure.
  const counts = result.counts ?? { passed: 0, failed: 0 };
  const failed = counts.failed + (result.ok || counts.failed > 0 ? 0 : 1);
  tests.passed += counts.passed;
  tests.failed += failed;
  const problem = result.name === 'e2e' && browserProblem ? `, not run: ${browserProblem}` : '';
  summaries.push(`${result.name}: ${counts.passed} passed, ${failed} failed (${time}${problem})`);
}

console.log('\n=== Summary');
for (const line of summaries) console.log(line);
console.log(`all lanes: ${seconds(started)} s`);
console.log(`steps: ${steps.passed} passed, ${steps.failed} failed`);
// The last line is the one CI reads: every suite's tests, and a failed step counts as a failure
// too, so that it never says "0 failed" for a run that failed.
console.log(`${tests.passed} passed, ${tests.failed + steps.failed} failed`);
process.exit(tests.failed === 0 && steps.failed === 0 ? 0 : 1);
