// The web sibling of ads_sdk.native.ts.
// Browsers have no ad SDK: banners are never requested (the unit lookup fails first), so the
// slot stays empty. Browser test builds swap in the fake with EXPO_PUBLIC_ADS=fake.
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';

import type { AdsSdk } from './ads_sdk_types';

function noBanners(): never {
  throw new Error('Unsupported platform');
}

const noAdsSdk = {
  gatherConsent: () => Promise.resolve(true),
  privacyOptionsRequired: () => Promise.resolve(false),
  showPrivacyOptions: () => Promise.resolve(true),
  initialize: () => Promise.resolve(),
  createBanner: noBanners,
  load: noBanners,
  release: noBanners,
  BannerView: () => null,
} satisfies AdsSdk;

function fakeForBrowserTests(): AdsSdk {
  // Required here, not imported: the build drops this branch, and with it the fake, unless
  // EXPO_PUBLIC_ADS is "fake".
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fake: FakeAdsSdk = new (require('../testing/fake_ads_sdk').FakeAdsSdk)();
  // Browser tests answer banner requests through this handle.
  (globalThis as { orvantaFakeAds?: FakeAdsSdk }).orvantaFakeAds = fake;
  return fake;
}

/** The advertising SDK the app talks to in a browser. */
export const adsSdk = (
  process.env.EXPO_PUBLIC_ADS === 'fake' ? fakeForBrowserTests() : noAdsSdk
) satisfies AdsSdk;
