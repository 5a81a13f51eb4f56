// Mutation testing of the app's logic: `npm run mutate` (slow, so not part of `npm test`).
// The report lands in reports/mutation/; read the surviving mutants there.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  mutate: [
    'src/network/**/*.ts',
    'src/models/**/*.ts',
    'src/hooks/use_newest_download.ts',
    'src/carousel/carousel_scale.ts',
    'src/pinyin/convert.ts',
    '!**/*.test.ts',
    '!**/fake_*.ts',
  ],
  // Per test: a mutant runs only the tests that ran its code. A module cached by an earlier test
  // (constants, tables) counts as covered by that test alone, so check a survivor of such code
  // against all related tests (`npx jest --findRelatedTests <file>`) before writing a test.
  coverageAnalysis: 'perTest',
  // Mutants of code that runs only as a module loads (constants, tables) need every related test
  // each and took nine tenths of the time; `npm run mutate -- --ignoreStatic false` runs them too.
  ignoreStatic: true,
  // Leaves room for the other runs that share this machine.
  concurrency: 6,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // Scratch and output folders of other runs stay out of the sandbox copy.
  ignorePatterns: ['.tmp', 'artifacts', 'dist', 'dist-*', 'store/build', 'reports', 'coverage'],
  tempDirName: '.tmp/stryker',
  cleanTempDir: 'always',
};
