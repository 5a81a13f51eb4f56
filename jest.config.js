/** Unit and screen tests; the browser suite has its own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  // A full path: the mutation runner loads the environment itself and does not expand <rootDir>.
  testEnvironment: require.resolve('./jest/node_fetch_environment.js'),
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A test or hook that waits for good (a server that never closes) fails at its timeout, and
  // the run then ends even if that failure left a socket open, rather than hang. The timeout
  // leaves room for the test command's other lanes, which share the machine.
  testTimeout: 30_000,
  forceExit: true,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/store/build/',
  ],
  // Scratch folders of other runs come and go while this one crawls the tree.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/artifacts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|@iconify/.*)',
  ],
};
