// Android and iOS: Google Mobile Ads. The web has its own module, ads_sdk.web.ts.
import { createElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdsSdk, Banner } from './ads_sdk_types';

// The library's banner requests its ad when its view mounts, so `load` only marks the banner
// for drawing and the view (kept mounted from load to release) makes the one request.
const released = new WeakSet<Banner>();

/** Google Mobile Ads behind the app's advertising interface. */
export const adsSdk: AdsSdk = {
  initialize: () => mobileAds().initialize(),
  createBanner: (unitId, size, request, listener) => ({ unitId, size, request, listener }),
  load: () => {},
  release: (banner) => {
    released.add(banner);
  },
  BannerView: ({ banner }) =>
    createElement(BannerAd, {
      unitId: banner.unitId,
      size: BannerAdSize.BANNER,
      requestOptions: banner.request,
      onAdLoaded: () => {
        if (!released.has(banner)) banner.listener.onLoaded(banner);
      },
      onAdFailedToLoad: (error: Error) => {
        if (!released.has(banner)) banner.listener.onFailed(banner, error);
      },
    }),
};
