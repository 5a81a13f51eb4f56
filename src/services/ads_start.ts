import { adsSdk } from './ads_sdk';
import type { AdsSdk } from './ads_sdk_types';

let adsAllowed: Promise<boolean> | null = null;
let settled: boolean | undefined;

/**
 * Asks for consent first, then starts the SDK in the background when ads may be requested;
 * nobody waits for the SDK's start, and banner requests wait for the consent.
 */
export function startAds(sdk: AdsSdk = adsSdk): Promise<boolean> {
  settled = undefined;
  const asked = sdk.gatherConsent().then(
    (allowed) => {
      if (allowed) sdk.initialize().catch(() => {});
      return allowed;
    },
    () => false,
  );
  adsAllowed = asked;
  void asked.then((allowed) => {
    if (adsAllowed === asked) settled = allowed;
  });
  return asked;
}

/**
 * Shows the privacy choices again, from the learner's own request; the banners requested after
 * it follow the new answer, and the SDK starts if it had not been allowed before.
 */
export async function reviewPrivacyOptions(sdk: AdsSdk = adsSdk): Promise<boolean> {
  const before = await whenAdsAllowed();
  const allowed = await sdk.showPrivacyOptions();
  if (allowed && !before) sdk.initialize().catch(() => {});
  adsAllowed = Promise.resolve(allowed);
  settled = allowed;
  return allowed;
}

/** Tells whether banners may be requested, when consent has already been settled. */
export function adsAllowedNow(): boolean | undefined {
  return settled;
}

/** Tells, once consent is settled, whether banners may be requested. */
export function whenAdsAllowed(): Promise<boolean> {
  return adsAllowed ?? startAds();
}
