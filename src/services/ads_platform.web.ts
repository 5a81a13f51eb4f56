// The web sibling of ads_platform.native.ts.
import type { AdsPlatform } from './ads_platform_types';

/** The system whose banner unit the app asks for; browser test builds with the fake SDK stand in for Android. */
export const adsPlatform = (
  process.env.EXPO_PUBLIC_ADS === 'fake' ? 'android' : 'web'
) satisfies AdsPlatform;
