import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as ResourceBaseUrl from './src/network/resource_base_url';

// The config loader compiles this file alone; the app's own check is TypeScript, loaded by tsx.
const { checkResourceBaseUrl, defaultResourceBaseUrl } = requireTypeScript(
  './src/network/resource_base_url.ts',
  __filename,
) as typeof ResourceBaseUrl;

// Stop the build on a store address the app would refuse at start.
checkResourceBaseUrl(
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL ?? defaultResourceBaseUrl,
  process.env.NODE_ENV !== 'production',
);

// Sample app ids published by the ad network for testing, so no build earns money by accident.
// An empty setting counts as unset, as for the banner units.
const androidAppId =
  process.env.ORVANTA_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ORVANTA_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'light',
  android: { package: 'app.orvanta' },
  ios: { bundleIdentifier: 'app.orvanta', supportsTablet: true },
  web: {
    name: 'Orvanta',
    shortName: 'Orvanta',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: ['expo-font', ['react-native-google-mobile-ads', { androidAppId, iosAppId }]],
};

export default config;
