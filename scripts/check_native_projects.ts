// Generates the Android and iOS projects in a scratch folder and checks what a phone would reveal
// and the web build hides: the advertising ids, the light system bars, no microphone permission
// nor the template's unused ones, the activity kept through font and language changes, the launch
// screens and launcher icons, the iOS release step that removes local networking, the progress
// database's build settings, and a store port that does not clash with Metro's.
// Run: npx tsx scripts/check_native_projects.ts
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getDefaultConfig } from 'metro-config';

import { Colors } from '../src/constants/colors';
import { defaultResourceBaseUrl, mayUsePlainHttp } from '../src/network/resource_base_url';

import { extraConfigChanges } from './android_config_changes_plugin';
import { localNetworkingPhaseName, processedInfoPlist } from './local_networking_plugin';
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
  const xcodeProject = findOne(path.join(scratch, 'ios'), 'project.pbxproj', '.xcodeproj/');
  const skAdNetworkItems = plistValue(plist, 'SKAdNetworkItems') ?? '';
  const gradleProperties = findOne(android, 'gradle.properties', 'android/gradle.properties');
  const podfileProperties = findOne(path.join(scratch, 'ios'), 'Podfile.properties.json', 'ios/');
  return [
    // The progress store's SQLite is built as the app's config asks, so its plugin has run.
    /^expo\.sqlite\.enableFTS=false$/m.test(gradleProperties)
      ? null
      : 'gradle.properties lacks expo.sqlite.enableFTS=false (is the expo-sqlite plugin listed?)',
    JSON.parse(podfileProperties)['expo.sqlite.enableFTS'] === 'false'
      ? null
      : 'Podfile.properties.json lacks expo.sqlite.enableFTS false (is the expo-sqlite plugin listed?)',
    ...problemsOfPlainHttp({
      releaseManifest: manifest,
      debugManifest: findOne(android, 'AndroidManifest.xml', '/app/src/debug/'),
      plist,
      xcodeProject,
      scratch,
    }),
    ...problemsOfAndroidActivity(manifest),
    ...problemsOfAndroidLaunch(path.join(android, 'app', 'src', 'main', 'res')),
    ...problemsOfIosLaunch(path.join(scratch, 'ios', 'Orvanta')),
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
  scratch: string;
}): string[] {
  const anyHost = new URL('http://store.example.com/');
  const localHost = new URL('http://192.168.1.20:8090/');
  const rule = (url: URL, platform: 'android' | 'ios', isDevelopment: boolean) =>
    mayUsePlainHttp(url, { platform, isDevelopment });
  const cleartext = (manifest: string) => /android:usesCleartextTraffic="true"/.test(manifest);
  const transport = plistValue(files.plist, 'NSAppTransportSecurity') ?? '';
  const localNetworking = /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(transport);
  const arbitraryLoads = /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(transport);
  const phase = localNetworkingPhase(files.xcodeProject);
  const run = (configuration: string, deleteWorks: boolean) =>
    phase ? runPhase(phase.script, files.plist, configuration, deleteWorks, files.scratch) : null;
  const release = run('Release', true);
  const debug = run('Debug', true);
  const releaseWhereDeleteFails = run('Release', false);
  const releaseStripsLocalNetworking = release?.status === 0 && !release.allowsLocalNetworking;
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
    phase === null ? `project.pbxproj has no phase "${localNetworkingPhaseName}"` : null,
    phase && !phase.inputPaths.includes(processedInfoPlist)
      ? `The phase "${localNetworkingPhaseName}" does not take ${processedInfoPlist} as input, so Xcode may run it before writing that file`
      : null,
    debug && (debug.status !== 0 || !debug.allowsLocalNetworking)
      ? 'The iOS debug build loses local networking, which Metro needs'
      : null,
    releaseWhereDeleteFails?.status === 0
      ? 'The iOS release build goes on when local networking could not be removed'
      : null,
  ].filter((problem) => problem !== null);
}

/** Finds the local networking phase's input paths and its script, as the shell will read it. */
function localNetworkingPhase(xcodeProject: string) {
  const block = new RegExp(
    `/\\* ${localNetworkingPhaseName} \\*/ = \\{\\s*isa = PBXShellScriptBuildPhase;[^]*?\\n\\t\\t\\};`,
  ).exec(xcodeProject)?.[0];
  const quoted = block && /shellScript = "((?:[^"\\]|\\.)*)";/.exec(block)?.[1];
  if (!block || quoted === undefined) return null;
  const inputPaths = /inputPaths = \(([^;]*?)\);/.exec(block)?.[1] ?? '';
  // The project file's quoted strings escape quotes, backslashes and line breaks.
  const script = quoted.replace(/\\(.)/g, (_, escaped: string) =>
    escaped === 'n' ? '\n' : escaped,
  );
  return { inputPaths, script };
}

/**
 * Runs the phase's script as Xcode would, on a copy of the generated Info.plist, with a stand-in
 * for PlistBuddy (macOS only) that prints and deletes a key path; `deleteWorks` false makes its
 * Delete succeed without removing anything, as when the phase edits a file that is not the one
 * shipped. Tells the script's exit status and whether the copy still allows local networking.
 */
function runPhase(
  script: string,
  plist: string,
  configuration: string,
  deleteWorks: boolean,
  scratch: string,
) {
  const folder = mkdtempSync(path.join(scratch, 'phase-'));
  writeFileSync(path.join(folder, 'Info.plist'), plist);
  const buddy = path.join(folder, 'PlistBuddy');
  const localNetworking = String.raw`<key>NSAllowsLocalNetworking</key>\s*<true/>\s*`;
  writeFileSync(
    buddy,
    [
      '#!/usr/bin/env node',
      "const fs = require('node:fs');",
      'const [, , , command, file] = process.argv;',
      'const text = fs.readFileSync(file, "utf8");',
      `const key = new RegExp(${JSON.stringify(localNetworking)});`,
      'if (command !== "Print :NSAppTransportSecurity:NSAllowsLocalNetworking" && command !== "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking") process.exit(2);',
      'if (!key.test(text)) process.exit(1);',
      `if (command.startsWith("Delete") && ${deleteWorks}) fs.writeFileSync(file, text.replace(key, ""));`,
    ].join('\n'),
  );
  chmodSync(buddy, 0o755);
  const result = spawnSync('/bin/sh', ['-c', script.replaceAll('/usr/libexec/PlistBuddy', buddy)], {
    env: {
      ...process.env,
      CONFIGURATION: configuration,
      TARGET_BUILD_DIR: folder,
      INFOPLIST_PATH: 'Info.plist',
    },
    encoding: 'utf8',
  });
  const after = readFileSync(path.join(folder, 'Info.plist'), 'utf8');
  return { status: result.status, allowsLocalNetworking: new RegExp(localNetworking).test(after) };
}

// Template permissions that no part of the app uses; app.config.ts blocks them.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The release manifest asks for no unused permission, and the activity lives through a change of font size or language. */
function problemsOfAndroidActivity(manifest: string): (string | null)[] {
  const activity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const handled = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
  return [
    ...blockedPermissions.map((permission) => {
      const element = new RegExp(`<uses-permission android:name="${permission}"[^>]*>`).exec(
        manifest,
      )?.[0];
      return element && !element.includes('tools:node="remove"')
        ? `AndroidManifest.xml asks for ${permission}`
        : null;
    }),
    ...extraConfigChanges.map((change) =>
      handled.includes(change)
        ? null
        : `MainActivity is recreated on a change of ${change}, which ends speech for good`,
    ),
  ];
}

/** Android's launch screen is the app's picture on its green, and its icon adapts and has a monochrome layer. */
function problemsOfAndroidLaunch(res: string): (string | null)[] {
  const read = (file: string) =>
    existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : '';
  const styles = read('values/styles.xml');
  const splashTheme =
    /<style name="Theme.App.SplashScreen"[^>]*>[^]*?<\/style>/.exec(styles)?.[0] ?? '';
  const colors = read('values/colors.xml');
  const colour = (name: string) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toUpperCase();
  const adaptiveIcon = read('mipmap-anydpi-v26/ic_launcher.xml');
  const densities = readdirSync(res).filter((folder) => /^mipmap-.*dpi$/.test(folder));
  return [
    // The splash API's theme: a centred icon on a colour, never a stretched window background.
    /parent="Theme.SplashScreen"/.test(splashTheme) &&
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(splashTheme)
      ? null
      : 'The Android launch theme is not the splash screen API with the app picture',
    colour('splashscreen_background') === Colors.green
      ? null
      : `The Android launch screen's background is ${colour('splashscreen_background')}, not ${Colors.green}`,
    /<foreground [^>]*ic_launcher_foreground/.test(adaptiveIcon) &&
    /<monochrome [^>]*ic_launcher_monochrome/.test(adaptiveIcon)
      ? null
      : 'mipmap-anydpi-v26/ic_launcher.xml has no adaptive icon with a monochrome layer',
    colour('iconBackground') === Colors.green ? null : 'The adaptive icon is not on the green',
    densities.length > 0 &&
    densities.every(
      (folder) =>
        existsSync(path.join(res, folder, 'ic_launcher_monochrome.webp')) ||
        existsSync(path.join(res, folder, 'ic_launcher_monochrome.png')),
    )
      ? null
      : 'The monochrome icon layer is missing from the mipmap folders',
  ];
}

/** The iOS launch screen names only images the app holds, on the green. */
function problemsOfIosLaunch(app: string): (string | null)[] {
  const storyboard = readFileSync(path.join(app, 'SplashScreen.storyboard'), 'utf8');
  const catalogue = path.join(app, 'Images.xcassets');
  const named = [...storyboard.matchAll(/<imageView [^>]*image="([^"]+)"/g)].map((m) => m[1]!);
  const background = path.join(catalogue, 'SplashScreenBackground.colorset', 'Contents.json');
  return [
    named.length > 0 ? null : 'The iOS launch screen shows no image',
    ...named.map((image) => {
      const imageSet = path.join(catalogue, `${image}.imageset`);
      return existsSync(imageSet) && readdirSync(imageSet).some((file) => file.endsWith('.png'))
        ? null
        : `The iOS launch screen names the image ${image}, which Images.xcassets lacks`;
    }),
    existsSync(background) && greenInColourSet(readFileSync(background, 'utf8'))
      ? null
      : 'The iOS launch screen is not on the green',
  ];
}

/** Tells whether an asset catalogue colour set holds the app's green (components as fractions). */
function greenInColourSet(contents: string): boolean {
  type ColourSet = { colors?: { color?: { components?: Record<string, string> } }[] };
  const components = (JSON.parse(contents) as ColourSet).colors?.[0]?.color?.components;
  if (!components) return false;
  const hex = [components.red, components.green, components.blue]
    .map((value) =>
      Math.round(Number(value) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex}`.toUpperCase() === Colors.green;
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
      'The native projects carry the advertising ids, the light interface style, no microphone or unused permission, an activity kept through font and language changes, the launch screens and icons and a release step that removes local networking, the progress database’s settings; the store port is not Metro’s.',
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
