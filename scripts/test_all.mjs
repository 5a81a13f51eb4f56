// Runs every check of the project and ends with one line summing the tests of all suites,
// "N passed, N failed", then the steps that are not test suites. Plain Node, so it works on a
// fresh clone: it installs npm packages and the browser first.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureBrowser } from './browser_setup.mjs';
import { expoExport, makeWebFonts } from './expo_export.mjs';
import { ensureDependencies } from './setup_steps.mjs';

ensureDependencies();
// The web fonts are made from the packages: type check, lint and exports all read them.
makeWebFonts();
const browserProblem = ensureBrowser();

// Everything this run writes goes into a folder of its own, so two runs at once keep apart.
mkdirSync('.tmp', { recursive: true });
const runDir = mkdtempSync('.tmp/test-run-');

const tests = { passed: 0, failed: 0 };
const steps = { passed: 0, failed: 0 };
const summaries = [];

function timed(name, describe, work) {
  console.log(`\n=== ${name}: ${describe}`);
  const started = Date.now();
  const ok = work();
  return { ok, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function runCommand(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  return result.status === 0;
}

/** A check that passes or fails as a whole: lint, type check, a build. */
function step(name, describe, work) {
  const { ok, seconds } = timed(name, describe, work);
  steps[ok ? 'passed' : 'failed'] += 1;
  summaries.push(`${name}: ${ok ? 'passed' : 'FAILED'} (${seconds} s)`);
}

function commandStep(name, command, args, extraEnv) {
  step(name, `${command} ${args.join(' ')}`, () => runCommand(command, args, extraEnv));
}

/**
 * A suite of tests: its passed and failed tests count in the totals; a suite that fails with no
 * failed test (it did not load, or did not run) counts one failure.
 */
function suite(name, command, args, readCounts, extraEnv) {
  const { ok, seconds } = timed(name, `${command} ${args.join(' ')}`, () =>
    runCommand(command, args, extraEnv),
  );
  const counts = readCounts() ?? { passed: 0, failed: 0 };
  const failed = counts.failed + (ok || counts.failed > 0 ? 0 : 1);
  tests.passed += counts.passed;
  tests.failed += failed;
  summaries.push(`${name}: ${counts.passed} passed, ${failed} failed (${seconds} s)`);
}

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

function jestSuite(name, args) {
  const report = path.join(runDir, `${name}.json`);
  suite(name, 'npx', ['jest', ...args, '--json', `--outputFile=${report}`], () => {
    const json = readJson(report);
    return (
      json && {
        passed: json.numPassedTests,
        failed: json.numFailedTests + json.numRuntimeErrorTestSuites,
      }
    );
  });
}

function playwrightSuite(name) {
  const report = path.join(runDir, `${name}.json`);
  suite(
    name,
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    () => {
      const stats = readJson(report)?.stats;
      return stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    },
    { PLAYWRIGHT_JSON_OUTPUT_FILE: report },
  );
}

commandStep('typecheck', 'npm', ['run', '--silent', 'typecheck']);
commandStep('lint', 'npm', ['run', '--silent', 'lint']);
commandStep('format', 'npm', ['run', '--silent', 'format:check']);
jestSuite('unit', []);
const storeDir = path.join(runDir, 'store');
step('store', `store build and check of ${storeDir}`, () => {
  return (
    runCommand('npx', ['tsx', 'store/builder/build.ts', '--out', storeDir]) &&
    runCommand('npx', ['tsx', 'store/checker/check.ts', storeDir])
  );
});
// No emulator here: exporting the Android and iOS bundles compiles every native-only path.
step('native-bundles', 'expo export --platform android --platform ios', () => {
  try {
    // Production phone builds take only an https store; nothing is fetched from it here.
    expoExport({
      platforms: ['android', 'ios'],
      outputDir: path.join(runDir, 'native-export'),
      settings: { EXPO_PUBLIC_RESOURCE_BASE_URL: 'https://store.example.com/orvanta/' },
    });
    return true;
  } catch (error) {
    console.error(error.message);
    return false;
  }
});
commandStep('native-projects', 'npx', ['tsx', 'scripts/check_native_projects.ts']);
commandStep('hermes', 'npx', ['tsx', 'scripts/check_hermes.ts']);
// Expo's schema check needs its online API, which cannot be reached here: its network error warns.
commandStep('expo-doctor', 'npx', ['expo-doctor'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
});
if (browserProblem) {
  console.log(`\n=== e2e: ${browserProblem}`);
  tests.failed += 1;
  summaries.push(`e2e: not run (${browserProblem})`);
} else {
  playwrightSuite('e2e');
}
rmSync(runDir, { recursive: true, force: true });

console.log('\n=== Summary');
for (const line of summaries) console.log(line);
console.log(`steps: ${steps.passed} passed, ${steps.failed} failed`);
// The last line is the one CI reads: every suite's tests, and a failed step counts as a failure
// too, so that it never says "0 failed" for a run that failed.
console.log(`${tests.passed} passed, ${tests.failed + steps.failed} failed`);
process.exit(tests.failed === 0 && steps.failed === 0 ? 0 : 1);
