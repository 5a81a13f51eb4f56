// The native sibling of ads_sdk.web.ts: Android and iOS show Google Mobile Ads.
import { createElement } from 'react';
import { TurboModuleRegistry } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { consentToRequestAds, privacyOptionsRequired, reviewPrivacyChoices } from './ads_consent';
import type { AdsSdk, Banner } from './ads_sdk_types';

function loadGoogleMobileAds(): typeof GoogleMobileAds | null {
  // Expo Go ships without the SDK's native module, and the library fails as it loads there:
  // such a build runs without banners instead.
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can run
  return require('react-native-google-mobile-ads');
}

function googleMobileAds(sdk: typeof GoogleMobileAds): AdsSdk {
  // The library's banner requests its ad when its view mounts, so `load` has nothing to do: the
  // slot draws the view from load to release, and that makes the one request. The SDK reports
  // again at each refresh of a shown banner; the app hears only the first outcome.
  const answered = new WeakSet<Banner>();
  const tellOnce = (banner: Banner, tell: () => void) => {
    if (answered.has(banner)) return;
    answered.add(banner);
    tell();
  };
  return {
    gatherConsent: () => consentToRequestAds(sdk.AdsConsent),
    privacyOptionsRequired: () => privacyOptionsRequired(sdk.AdsConsent),
    showPrivacyOptions: () => reviewPrivacyChoices(sdk.AdsConsent),
    initialize: () => sdk.default().initialize(),
    createBanner: (unitId, size, request, listener) => ({ unitId, size, request, listener }),
    load: () => {},
    // Once released, a banner is not drawn any more and must report nothing.
    release: (banner) => {
      answered.add(banner);
    },
    BannerView: ({ banner }) =>
      createElement(sdk.BannerAd, {
        unitId: banner.unitId,
        size: sdk.BannerAdSize.BANNER,
        requestOptions: banner.request,
        onAdLoaded: () => tellOnce(banner, () => banner.listener.onLoaded(banner)),
        onAdFailedToLoad: (error: Error) =>
          tellOnce(banner, () => banner.listener.onFailed(banner, error)),
      }),
  };
}

const withoutNativeSdk: AdsSdk = {
  gatherConsent: () => Promise.resolve(true),
  privacyOptionsRequired: () => Promise.resolve(false),
  showPrivacyOptions: () => Promise.resolve(true),
  initialize: () => Promise.resolve(),
  createBanner: (unitId, size, request, listener) => ({ unitId, size, request, listener }),
  load: (banner) => {
    setTimeout(() =>
      banner.listener.onFailed(banner, { message: 'This build has no advertising SDK' }),
    );
  },
  release: () => {},
  BannerView: () => null,
};

const googleMobileAdsSdk = loadGoogleMobileAds();

/** The advertising SDK the app talks to on a phone. */
export const adsSdk = (
  googleMobileAdsSdk ? googleMobileAds(googleMobileAdsSdk) : withoutNativeSdk
) satisfies AdsSdk;
