import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** Names the configuration changes the app's activity handles itself, beyond the template's. */
export const extraConfigChanges = ['fontScale', 'density', 'locale', 'layoutDirection'];

/**
 * Keeps Android's activity alive through a change of font size, display size or language made
 * while the app is in the background. Recreating the activity would shut expo-speech's engine
 * for good (it shuts down in OnActivityDestroys and never starts again while the process lives);
 * React Native takes these changes without a new activity.
 */
export const withConfigChangesKeptInActivity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const present = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const wanted = [
      ...present,
      ...extraConfigChanges.filter((change) => !present.includes(change)),
    ];
    activity.$['android:configChanges'] = wanted.join('|');
    return config;
  });
