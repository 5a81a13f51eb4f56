import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

type ConsentAnswer = Pick<AdsConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>;

/** Names the part of the ad library's consent API that the app uses. */
export type ConsentApi = {
  gatherConsent(): Promise<Pick<ConsentAnswer, 'canRequestAds'>>;
  getConsentInfo(): Promise<ConsentAnswer>;
  showPrivacyOptionsForm(): Promise<Pick<ConsentAnswer, 'canRequestAds'>>;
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

/**
 * Tells whether the learner's region asks for a way back to the privacy choices. The library
 * knows it only once consent has been asked at this start; before that, and when it cannot say,
 * no entry is offered.
 */
export async function privacyOptionsRequired(consent: ConsentApi): Promise<boolean> {
  try {
    return (await consent.getConsentInfo()).privacyOptionsRequirementStatus === 'REQUIRED';
  } catch {
    return false;
  }
}

/**
 * Shows the library's privacy options form and tells whether ads may be requested afterwards;
 * when the form cannot be shown, what is stored still counts.
 */
export async function reviewPrivacyChoices(consent: ConsentApi): Promise<boolean> {
  try {
    return (await consent.showPrivacyOptionsForm()).canRequestAds;
  } catch {
    return consent.getConsentInfo().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
}
