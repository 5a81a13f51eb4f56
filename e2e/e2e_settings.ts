/** Where the browser tests build and serve: the web build is compiled against this store address. */
export const e2eStorePort = 18081;
export const e2eStoreBase = `http://127.0.0.1:${e2eStorePort}/`;
export const e2eAppDir = '.tmp/e2e-web';
/** The same app built with the fake ad SDK, whose banners the tests deliver by hand. */
export const e2eFakeAdsAppDir = '.tmp/e2e-web-fake-ads';
export const e2eStoreDir = '.tmp/e2e-store';
export const artifactsDir = 'artifacts/e2e';
