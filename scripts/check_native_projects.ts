// Generates the Android and iOS projects in a scratch folder and checks what a phone would reveal
// and the web build hides: the advertising ids, the light system bars, no microphone permission,
// and a store port that does not clash with Metro's.
// Run: npx tsx scripts/check_native_projects.ts
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getDefaultConfig } from 'metro-config';

import { defaultResourceBaseUrl } from '../src/network/resource_base_url';

import { serveSettings } from './serve_settings';

const root = path.resolve(__dirname, '..');
const androidAppId = 'ca-app-pub-1111111111111111~2222222222';
const iosAppId = 'ca-app-pub-3333333333333333~4444444444';
/** The ad network's own install-attribution id, first of the list it publishes. */
const adNetworkSkAdId = 'cstr6suwn9.skadnetwork';

function findOne(folder: string, fileName: string, place: string): string {
  const found = execFileSync('find', [folder, '-name', fileName, '-not', '-path', '*/build/*'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((line) => line.includes(place));
  if (found.length !== 1)
    throw new Error(`Expected one ${place}…${fileName}, found ${found.length}`);
  return readFileSync(found[0]!, 'utf8');
}

/** Gives the text of a plist key's value element, or undefined when the key is missing. */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*(<(string|array|dict|true|false)[^]*?(</\\2>|/>))`).exec(
    plist,
  )?.[1];
}

function generateProjects(scratch: string) {
  for (const entry of ['package.json', 'app.config.ts', 'assets', 'src']) {
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ORVANTA_ADMOB_ANDROID_APP_ID: androidAppId,
      ORVANTA_ADMOB_IOS_APP_ID: iosAppId,
    },
  });
}

function problemsOfProjects(scratch: string): string[] {
  const android = path.join(scratch, 'android');
  const manifest = findOne(android, 'AndroidManifest.xml', '/app/src/main/');
  const strings = findOne(android, 'strings.xml', '/app/src/main/res/values/');
  const plist = findOne(path.join(scratch, 'ios'), 'Info.plist', '/Orvanta/');
  const skAdNetworkItems = plistValue(plist, 'SKAdNetworkItems') ?? '';
  return [
    manifest.includes(androidAppId) ? null : `AndroidManifest.xml lacks ${androidAppId}`,
    plistValue(plist, 'GADApplicationIdentifier') === `<string>${iosAppId}</string>`
      ? null
      : `Info.plist lacks GADApplicationIdentifier ${iosAppId}`,
    skAdNetworkItems.includes(`<string>${adNetworkSkAdId}</string>`)
      ? null
      : `Info.plist lists no SKAdNetworkItems with ${adNetworkSkAdId}`,
    // Without it Android follows the phone's dark mode and draws light bar icons on light screens.
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)
      ? null
      : 'strings.xml does not set the light interface style (is expo-system-ui installed?)',
    // The app speaks and never records: no library may bring a microphone permission along.
    manifest.includes('android.permission.RECORD_AUDIO')
      ? 'AndroidManifest.xml asks for the microphone'
      : null,
    plistValue(plist, 'NSMicrophoneUsageDescription') === undefined
      ? null
      : 'Info.plist asks for the microphone',
  ].filter((problem) => problem !== null);
}

/** `npx expo start` and the local store must run side by side, as phone development needs. */
function problemsOfPorts(): string[] {
  const metroPort = getDefaultConfig.getDefaultValues().server.port;
  const { storePort, appPort } = serveSettings({ NODE_ENV: 'production' });
  return [
    new URL(defaultResourceBaseUrl).port === String(storePort)
      ? null
      : `The app's default store address ${defaultResourceBaseUrl} is not on the store's port ${storePort}`,
    storePort === metroPort ? `The store's default port ${storePort} is Metro's` : null,
    appPort === metroPort ? `The web app's default port ${appPort} is Metro's` : null,
  ].filter((problem) => problem !== null);
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvanta-native-'));
try {
  generateProjects(scratch);
  const problems = [...problemsOfProjects(scratch), ...problemsOfPorts()];
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else {
    console.log(
      'The native projects carry the advertising ids, the light interface style and no microphone permission; the store port is not Metro’s.',
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
