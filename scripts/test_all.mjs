// Runs every check of the project and ends with one line summing all suites: "N passed, N failed".
// Plain Node, so it works on a fresh clone: it installs npm packages and the browser first.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureBrowser } from './browser_setup.mjs';
import { ensureDependencies } from './setup_steps.mjs';

const artifacts = 'artifacts';
mkdirSync(artifacts, { recursive: true });

ensureDependencies();
const browserProblem = ensureBrowser();

const totals = { passed: 0, failed: 0 };
const summaries = [];

function runStep(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: result.status === 0, seconds };
}

function countStep(name, ok, seconds) {
  totals[ok ? 'passed' : 'failed'] += 1;
  summaries.push(`${name}: ${ok ? 'passed' : 'FAILED'} (${seconds} s)`);
}

/** Runs a jest suite and counts its tests from the JSON report. */
function jestStep(name, args) {
  const report = `${artifacts}/${name}.json`;
  rmSync(report, { force: true });
  const { ok, seconds } = runStep(name, 'npx', [
    'jest',
    ...args,
    '--json',
    `--outputFile=${report}`,
  ]);
  if (!existsSync(report)) return countStep(name, false, seconds);
  const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = JSON.parse(
    readFileSync(report, 'utf8'),
  );
  const failed = numFailedTests + numRuntimeErrorTestSuites + (ok || numFailedTests ? 0 : 1);
  totals.passed += numPassedTests;
  totals.failed += failed;
  summaries.push(`${name}: ${numPassedTests} passed, ${failed} failed (${seconds} s)`);
}

function commandStep(name, command, args, extraEnv) {
  const { ok, seconds } = runStep(name, command, args, extraEnv);
  countStep(name, ok, seconds);
}

commandStep('typecheck', 'npm', ['run', '--silent', 'typecheck']);
commandStep('lint', 'npm', ['run', '--silent', 'lint']);
jestStep('unit', []);
commandStep('store', 'npm', ['run', '--silent', 'store:verify']);
// No emulator here: exporting the Android and iOS bundles compiles every native-only path.
commandStep(
  'native-bundles',
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    '.tmp/native-export',
  ],
  { CI: '1', EXPO_OFFLINE: '1' },
);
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
  countStep('e2e', false, '0.0');
} else {
  jestStep('e2e', ['--config', 'e2e/jest.config.js', '--runInBand']);
}

console.log('\n=== Summary');
for (const line of summaries) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
