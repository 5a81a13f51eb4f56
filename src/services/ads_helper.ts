import { adsPlatform } from './ads_platform';

// The ad network's published sample units, so that no build shows real ads by accident.
const sampleAndroidBannerUnit = 'ca-app-pub-3940256099942544/6300978111';
const sampleIosBannerUnit = 'ca-app-pub-3940256099942544/2934735716';

/** The banner unit identifiers compiled into this build. */
export const bannerUnits = {
  android: process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT_ID || sampleAndroidBannerUnit,
  ios: process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT_ID || sampleIosBannerUnit,
};

/** Picks the banner unit for a system, or fails with "Unsupported platform". */
export function bannerAdUnitIdFor(os: string, units: { android: string; ios: string }): string {
  if (os === 'android') return units.android;
  if (os === 'ios') return units.ios;
  throw new Error('Unsupported platform');
}

/** Where the app's banner units come from. */
export class AdHelper {
  private constructor() {}

  /** The banner unit for the system the app runs on. */
  static get bannerAdUnitId(): string {
    return bannerAdUnitIdFor(adsPlatform, bannerUnits);
  }
}
