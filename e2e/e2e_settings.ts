/**
 * The store address compiled into the browser-test builds. Nothing listens there (port 9 is the
 * discard port): the test app server writes the address of the store it was started with over it
 * as it serves the bundle, so every test can have its own store on a free port and one build
 * serves them all.
 */
export const e2eStoreBase = 'http://127.0.0.1:9/orvanta-test-store/';
export const artifactsDir = 'artifacts/e2e';

/** Chromium's flags for the browser tests and benchmarks: no GPU, no traffic of its own. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
