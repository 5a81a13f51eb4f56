import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as AndroidConfigChanges from './scripts/android_config_changes_plugin';
import type * as BuildMode from './scripts/build_mode';
import type * as LocalNetworkingPlugin from './scripts/local_networking_plugin';
import type * as ColorsModule from './src/constants/colors';
import type * as ResourceBaseUrl from './src/network/resource_base_url';

// The config loader compiles this file alone; the app's own check is TypeScript, loaded by tsx.
const { checkResourceBaseUrl, defaultResourceBaseUrl } = requireTypeScript(
  './src/network/resource_base_url.ts',
  __filename,
) as typeof ResourceBaseUrl;
const { Colors } = requireTypeScript(
  './src/constants/colors.ts',
  __filename,
) as typeof ColorsModule;
const { buildPlatforms, isDevelopmentBuild } = requireTypeScript(
  './scripts/build_mode.ts',
  __filename,
) as typeof BuildMode;
const { withLocalNetworkingInDebugOnly } = requireTypeScript(
  './scripts/local_networking_plugin.ts',
  __filename,
) as typeof LocalNetworkingPlugin;
const { withConfigChangesKeptInActivity } = requireTypeScript(
  './scripts/android_config_changes_plugin.ts',
  __filename,
) as typeof AndroidConfigChanges;

// Stop the build on a store address the app would refuse at start, judged as the bundle will be
// on every platform the command builds for.
const isDevelopment = isDevelopmentBuild(process.argv, process.env.NODE_ENV);
for (const platform of buildPlatforms(process.argv)) {
  checkResourceBaseUrl(process.env.EXPO_PUBLIC_RESOURCE_BASE_URL ?? defaultResourceBaseUrl, {
    platform,
    isDevelopment,
  });
}

// Sample app ids published by the ad network for testing, so no build earns money by accident.
// An empty setting counts as unset, as for the banner units.
const androidAppId =
  process.env.ORVANTA_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ORVANTA_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// The ad buyers' install-attribution ids that the ad network publishes for iOS apps showing its
// ads: without them iOS gives those buyers no attribution and the app earns less.
const skAdNetworkItems = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'ppxm28t8ap',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.orvanta',
    // The icons come from `npm run assets`; the monochrome layer serves themed icons.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: Colors.green,
    },
    // The template's permissions that no part of the app uses: drawing over other apps (a debug
    // aid) and the shared storage of old Android versions.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: { bundleIdentifier: 'app.orvanta', supportsTablet: true },
  web: {
    name: 'Orvanta',
    shortName: 'Orvanta',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    'expo-font',
    // The launch screen: the app's tile on its green, as the installed web app starts.
    [
      'expo-splash-screen',
      { image: './assets/images/app_icon.png', backgroundColor: Colors.green, imageWidth: 200 },
    ],
    ['react-native-google-mobile-ads', { androidAppId, iosAppId, skAdNetworkItems }],
    // The progress database: plain SQLite, without the full-text search it would carry by default.
    ['expo-sqlite', { enableFTS: false }],
  ],
};

export default withConfigChangesKeptInActivity(withLocalNetworkingInDebugOnly(config));
