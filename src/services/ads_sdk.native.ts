// Android and iOS: Google Mobile Ads. The web has its own module, ads_sdk.web.ts.
import { createElement } from 'react';
import { TurboModuleRegistry } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk, Banner } from './ads_sdk_types';

function loadGoogleMobileAds(): typeof GoogleMobileAds | null {
  // Expo Go ships without the SDK's native module, and the library fails as it loads there:
  // such a build runs without banners instead.
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can run
  return require('react-native-google-mobile-ads');
}

function googleMobileAds(sdk: typeof GoogleMobileAds): AdsSdk {
  // The library's banner requests its ad when its view mounts, so `load` only marks the banner
  // for drawing and the view (kept mounted from load to release) makes the one request.
  const released = new WeakSet<Banner>();
  return {
    initialize: () => sdk.default().initialize(),
    createBanner: (unitId, size, request, listener) => ({ unitId, size, request, listener }),
    load: () => {},
    release: (banner) => {
      released.add(banner);
    },
    BannerView: ({ banner }) =>
      createElement(sdk.BannerAd, {
        unitId: banner.unitId,
        size: sdk.BannerAdSize.BANNER,
        requestOptions: banner.request,
        onAdLoaded: () => {
          if (!released.has(banner)) banner.listener.onLoaded(banner);
        },
        onAdFailedToLoad: (error: Error) => {
          if (!released.has(banner)) banner.listener.onFailed(banner, error);
        },
      }),
  };
}

const withoutNativeSdk: AdsSdk = {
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
export const adsSdk: AdsSdk = googleMobileAdsSdk
  ? googleMobileAds(googleMobileAdsSdk)
  : withoutNativeSdk;
