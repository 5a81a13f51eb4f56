import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { e2eRunFolders } from './run_folders';

/** The text of every script file of a web export. */
function scriptsOf(appDir: string): string {
  const jsDir = path.join(appDir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

// What the fake ad SDK and its browser handle put into a bundle, and the native SDK's module name.
const fakeMarks = ['Test banner', 'deliverLoaded', 'orvantaFakeAds'];
const nativeSdkMark = 'RNGoogleMobileAds';

/** The marks found in a text; compared as a list, so a failure names them, not the bundle. */
const found = (text: string, marks: string[]) => marks.filter((mark) => text.includes(mark));

test.describe('web export', () => {
  test('ships neither the test fake of the ad SDK nor the native ad SDK', () => {
    const shipped = scriptsOf(e2eRunFolders().plainApp);
    expect(found(shipped, [...fakeMarks, nativeSdkMark])).toEqual([]);
  });

  test('carries the fake only in the EXPO_PUBLIC_ADS=fake build', () => {
    const withFake = scriptsOf(e2eRunFolders().fakeAdsApp);
    expect(found(withFake, [...fakeMarks, nativeSdkMark])).toEqual(fakeMarks);
  });
});
