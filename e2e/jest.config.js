/** Browser tests: the exported web app in Debian's chromium against a real resource store. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60000,
};
