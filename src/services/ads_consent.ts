import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

/** Names the part of the ad library's consent API that the app uses. */
export type ConsentApi = {
  gatherConsent(): Promise<Pick<AdsConsentInfo, 'canRequestAds'>>;
  getConsentInfo(): Promise<Pick<AdsConsentInfo, 'canRequestAds'>>;
};

/**
 * Asks for consent where the law requires it (the library shows its form there, and answers at
 * once elsewhere) and tells whether ads may be requested. When the question fails this time, a
 * consent given at an earlier start still counts.
 */
export async function consentToRequestAds(consent: ConsentApi): Promise<boolean> {
  try {
    return (await consent.gatherConsent()).canRequestAds;
  } catch {
    return consent.getConsentInfo().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
}
