/**
 * Keeps data flowing one way inside the app, and keeps the rooms of the repository apart: the app
 * (src) ships alone, the store builds and serves alone, and the tools sit on top of both.
 * Each room below lists the rooms it may import; ARCHITECTURE.md draws the same picture.
 */
const tests = '\\.test\\.tsx?$';

/** What each room of the app may import besides itself (main.tsx, at the top, may import all). */
const appRooms = {
  screens: [
    'navigation',
    'search',
    'carousel',
    'components',
    'hooks',
    'accessibility',
    'fonts',
    'progress',
    'practice',
    'services',
    'network',
    'models',
    'pinyin',
    'params',
    'constants',
  ],
  carousel: ['components', 'hooks', 'accessibility', 'fonts', 'params', 'constants'],
  components: [
    'navigation',
    'search',
    'hooks',
    'accessibility',
    'fonts',
    'progress',
    'practice',
    'services',
    'network',
    'models',
    'pinyin',
    'params',
    'constants',
  ],
  navigation: [
    'fonts',
    'practice',
    'services',
    'network',
    'models',
    'pinyin',
    'params',
    'constants',
  ],
  hooks: [
    'accessibility',
    'fonts',
    'progress',
    'practice',
    'services',
    'network',
    'models',
    'pinyin',
    'params',
    'constants',
  ],
  accessibility: ['params', 'constants'],
  // The learner's progress on the device, and the sessions chosen from it and the documents.
  progress: ['practice', 'network', 'models', 'params', 'constants'],
  // Practice's rules: exercises, distractors, rating, scheduling, the due queue.
  practice: ['network', 'models', 'pinyin', 'params', 'constants'],
  fonts: ['params', 'constants'],
  // testing: the web ads module alone, for the fake SDK of browser test builds (see fakes-only-in-tests).
  services: ['network', 'models', 'params', 'constants', 'testing'],
  search: ['network', 'models', 'pinyin', 'params'],
  network: ['models', 'params', 'constants'],
  models: ['constants'],
  pinyin: [],
  params: ['constants'],
  constants: [],
  testing: ['services', 'progress', 'network', 'models', 'params'],
};

/** What each room of the store may import besides itself; all of them may read the app's data rooms. */
const storeRooms = {
  tools: ['builder', 'checker', 'server'],
  builder: ['checker', 'server'],
  checker: ['server'],
  server: [],
};
const appDataForTheStore = '^src/(models|network|params|pinyin)/';

const roomRules = (prefix, rooms, extra = []) =>
  Object.entries(rooms).map(([room, allowed]) => ({
    name: `${prefix}-${room}-imports-only-below`,
    comment: `${prefix}/${room} imports only ${allowed.length ? allowed.join(', ') : 'itself'}${extra.length ? ' and the app data' : ''}.`,
    severity: 'error',
    from: { path: `^${prefix}/${room}/`, pathNot: tests },
    to: {
      path: `^(src|store)/`,
      pathNot: [`^${prefix}/(${[room, ...allowed].join('|')})/`, ...extra],
    },
  }));

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    ...roomRules('src', appRooms),
    ...roomRules('store', storeRooms, [appDataForTheStore]),
    {
      name: 'store-reads-only-the-app-data',
      comment: 'The store shares the app’s readers and tables, never its screens or services.',
      severity: 'error',
      from: { path: '^store/' },
      to: { path: '^src/', pathNot: appDataForTheStore },
    },
    {
      name: 'no-files-outside-the-rooms',
      comment: 'Every module of the app and the store lives in a room, so its place says its role.',
      severity: 'error',
      from: { path: '^(src|store)/[^/]+\\.tsx?$', pathNot: ['^src/main\\.tsx$', '\\.d\\.ts$'] },
      to: {},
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
        'Test fakes reach a bundle only through the web ads module, and only in EXPO_PUBLIC_ADS=fake builds; benchmarks, which ship nothing, may use them too.',
      severity: 'error',
      from: {
        pathNot: [tests, '^jest/', '^bench/', '^src/testing/', '^src/services/ads_sdk\\.web\\.ts$'],
      },
      to: { path: '^src/testing/' },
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
