/*
 * Checks that each mobile system gets its own banner unit, other systems throw, and the getter
 * joins the current platform with the default units.
 */
import { AdHelper, bannerAdUnitIdFor, bannerUnits } from './ads_helper';

const units = { android: 'android-unit', ios: 'ios-unit' };

describe('bannerAdUnitIdFor', () => {
  it.each([
    ['android', 'android-unit'],
    ['ios', 'ios-unit'],
  ])('gives the %s unit on %s', (os, unit) => {
    expect(bannerAdUnitIdFor(os, units)).toBe(unit);
  });

  it.each(['web', 'windows', 'macos'])('fails on %s with "Unsupported platform"', (os) => {
    expect(() => bannerAdUnitIdFor(os, units)).toThrow(new Error('Unsupported platform'));
  });
});

describe('AdHelper.bannerAdUnitId', () => {
  it('defaults to the sample units the ad network publishes for testing', () => {
    // Holds only while both EXPO_PUBLIC_ADMOB unit variables are unset or empty, since bannerUnits
    // reads them when its module loads.
    expect(bannerUnits).toEqual({
      android: 'ca-app-pub-3940256099942544/6300978111',
      ios: 'ca-app-pub-3940256099942544/2934735716',
    });
    // Tests run as iOS.
    expect(AdHelper.bannerAdUnitId).toBe(bannerUnits.ios);
  });
});
