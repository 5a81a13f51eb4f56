/*
 * Checks which ad app ids reach the ad plugin's options when the two environment settings are
 * missing, empty or given. Each case goes through one helper, which sets the environment,
 * evaluates the config module and returns that plugin's options. The settings are process-wide, so
 * the helper also puts the old values back before the next case.
 */
import type { ExpoConfig } from 'expo/config';

// The config loads its TypeScript helpers through tsx, which cannot run inside jest; jest's own
// require loads the same file.
jest.mock('tsx/cjs/api', () => ({
  // Resolves against this folder, where the config also lives, so its './scripts/…' paths hold.
  // The inner require stays inline because jest hoists the mock above the imports.
  require: (id: string) => jest.requireActual(require('node:path').resolve(__dirname, id)),
}));

const settings = ['ORVANTA_ADMOB_ANDROID_APP_ID', 'ORVANTA_ADMOB_IOS_APP_ID'] as const;

/** Loads the app config afresh under the given advertising app id settings. */
function adsPluginOptions(env: Partial<Record<(typeof settings)[number], string>>) {
  const saved = settings.map((name) => process.env[name]);
  for (const name of settings) {
    // Assigning undefined would store the text 'undefined', which is truthy and would hide the
    // sample id.
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config read the environment again; a cached copy would
    // keep the first case's ids.
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    const plugin = config!.plugins!.find(
      (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
    );
    return (plugin as [string, { androidAppId: string; iosAppId: string }])[1];
  } finally {
    // Runs even when loading the config throws.
    settings.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  }
}

// The ad network's published sample app ids.
const samples = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

describe('advertising app ids of the app config', () => {
  it.each([
    ['unset', {}],
    ['empty', { ORVANTA_ADMOB_ANDROID_APP_ID: '', ORVANTA_ADMOB_IOS_APP_ID: '' }],
  ])('are the sample ids when the settings are %s', (_, env) => {
    expect(adsPluginOptions(env)).toMatchObject(samples);
  });

  // The two ids differ, so swapping the platforms would fail here.
  it('are the settings when they are given', () => {
    expect(
      adsPluginOptions({
        ORVANTA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
        ORVANTA_ADMOB_IOS_APP_ID: 'ca-app-pub-3333333333333333~4444444444',
      }),
    ).toMatchObject({
      androidAppId: 'ca-app-pub-1111111111111111~2222222222',
      iosAppId: 'ca-app-pub-3333333333333333~4444444444',
    });
  });
});
