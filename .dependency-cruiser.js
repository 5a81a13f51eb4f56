/**
 * Keeps data flowing one way inside the app, and keeps the rooms of the repository apart: the app
 * (src) ships alone, the store builds and serves alone, and the tools sit on top of both.
 */
const tests = '\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-stay-on-top',
      comment:
        'Models, network, services, params, constants and the pinyin converter never import a screen.',
      severity: 'error',
      from: { path: '^src/(models|network|services|params|constants|pinyin)/', pathNot: tests },
      to: { path: '^src/pages/' },
    },
    {
      name: 'models-below-network',
      severity: 'error',
      from: { path: '^src/models/', pathNot: tests },
      to: { path: '^src/(network|services)/' },
    },
    {
      name: 'app-stands-alone',
      comment:
        'What ships to phones and browsers imports nothing of the tools, the store or the tests.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(store|scripts|e2e|bench|jest)/' },
    },
    {
      name: 'store-below-scripts',
      comment:
        'The store builds, checks and serves on its own; the run and test commands in scripts/ use it, never the other way round.',
      severity: 'error',
      from: { path: '^store/' },
      to: { path: '^(scripts|e2e|bench)/' },
    },
    {
      name: 'scripts-below-tests',
      comment: 'Build and run scripts do not depend on the browser tests or the benchmarks.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'tests-below-benchmarks',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^bench/' },
    },
    {
      name: 'fakes-only-in-tests',
      comment:
        'Test fakes reach a bundle only through the web ads module, and only in EXPO_PUBLIC_ADS=fake builds.',
      severity: 'error',
      from: { pathNot: [tests, '^jest/', '^src/services/ads_sdk\\.web\\.ts$'] },
      to: { path: '(^|/)fake_[^/]+$' },
    },
    {
      name: 'no-test-code-in-the-product',
      comment: 'Nothing but a test imports a test file.',
      severity: 'error',
      from: { pathNot: tests },
      to: { path: tests },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
