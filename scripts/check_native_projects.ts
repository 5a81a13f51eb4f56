// Generates the Android and iOS projects in a scratch folder and checks what a phone would reveal
// and the web build hides: the advertising ids, the light system bars, no microphone permission,
// and a store port that does not clash with Metro's.
// Run: npx tsx scripts/check_native_projects.ts
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getDefaultConfig } from 'metro-config';

import { defaultResourceBaseUrl, mayUsePlainHttp } from '../src/network/resource_base_url';

import { localNetworkingPhaseName } from './local_networking_plugin';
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
  // Our keys hold no nested dictionaries or arrays of their own kind.
  return new RegExp(
    `<key>${key}</key>\\s*(<(?:true|false)/>|<(string|array|dict)>[^]*?</\\2>)`,
  ).exec(plist)?.[1];
}

function generateProjects(scratch: string) {
  for (const entry of ['package.json', 'app.config.ts', 'assets', 'src', 'scripts']) {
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
    ...problemsOfPlainHttp({
      releaseManifest: manifest,
      debugManifest: findOne(android, 'AndroidManifest.xml', '/app/src/debug/'),
      plist,
      xcodeProject: findOne(path.join(scratch, 'ios'), 'project.pbxproj', '.xcodeproj/'),
    }),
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

/**
 * The address rule says where each build may use plain http; the generated configuration must
 * allow exactly that: Android's release manifest no cleartext and its debug manifest every host,
 * iOS no arbitrary loads and local networking (IP addresses, .local) in debug builds only.
 */
function problemsOfPlainHttp(files: {
  releaseManifest: string;
  debugManifest: string;
  plist: string;
  xcodeProject: string;
}): string[] {
  const anyHost = new URL('http://store.example.com/');
  const localHost = new URL('http://192.168.1.20:8090/');
  const rule = (url: URL, platform: 'android' | 'ios', isDevelopment: boolean) =>
    mayUsePlainHttp(url, { platform, isDevelopment });
  const cleartext = (manifest: string) => /android:usesCleartextTraffic="true"/.test(manifest);
  const transport = plistValue(files.plist, 'NSAppTransportSecurity') ?? '';
  const localNetworking = /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(transport);
  const arbitraryLoads = /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(transport);
  const releaseStripsLocalNetworking =
    files.xcodeProject.includes(localNetworkingPhaseName) &&
    files.xcodeProject.includes('Delete :NSAppTransportSecurity:NSAllowsLocalNetworking');
  const agree = (allowed: boolean, rules: boolean, what: string) =>
    allowed === rules
      ? null
      : `${what} ${allowed ? 'allows' : 'refuses'} what the address rule ${rules ? 'allows' : 'refuses'}`;
  return [
    agree(
      cleartext(files.releaseManifest),
      rule(anyHost, 'android', false),
      'The release AndroidManifest.xml',
    ),
    agree(
      cleartext(files.debugManifest),
      rule(anyHost, 'android', true),
      'The debug AndroidManifest.xml',
    ),
    agree(arbitraryLoads, rule(anyHost, 'ios', true), 'Info.plist (arbitrary loads)'),
    agree(
      localNetworking,
      rule(localHost, 'ios', true),
      'Info.plist (local networking in debug builds)',
    ),
    agree(
      localNetworking && !releaseStripsLocalNetworking,
      rule(localHost, 'ios', false),
      'The iOS release build (local networking)',
    ),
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
