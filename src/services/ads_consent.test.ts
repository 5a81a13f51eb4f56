/*
 * Checks that the consent functions turn the ad library's answers, failures included, into a plain
 * boolean. Table rows set what a fake ConsentApi resolves or rejects with, and the function under
 * test is awaited on it. Where the fresh answer and the stored one differ, the result shows which
 * of them was used.
 */
import type { AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';

import {
  type ConsentApi,
  consentToRequestAds,
  privacyOptionsRequired,
  reviewPrivacyChoices,
} from './ads_consent';

/**
 * The template literal type turns the enum into its string values, so rows can write 'REQUIRED'
 * without loading the library.
 */
type Status = `${AdsConsentPrivacyOptionsRequirementStatus}`;
/**
 * An Error becomes a rejected promise, so one table column can hold both answers and failures.
 */
const answer = (value: boolean | Error, status: Status = 'NOT_REQUIRED') =>
  value instanceof Error
    ? Promise.reject(value)
    : Promise.resolve({
        canRequestAds: value,
        privacyOptionsRequirementStatus: status as AdsConsentPrivacyOptionsRequirementStatus,
      });

/**
 * Answers like the library's consent module: from the form, from what it stored, or not at all.
 * Its forms fail as the Android module's do without an Activity ("null-activity").
 */
function consentApi(
  gathered: boolean | Error,
  stored: boolean | Error,
  { status = 'NOT_REQUIRED' as Status, form = stored as boolean | Error } = {},
): ConsentApi {
  // Only getConsentInfo carries the chosen status; the other two keep the default, as their
  // callers read canRequestAds alone.
  return {
    gatherConsent: () => answer(gathered),
    getConsentInfo: () => answer(stored, status),
    showPrivacyOptionsForm: () => answer(form),
  };
}

const noActivity = new Error(
  'Privacy options form attempted to show but the current Activity was null.',
);

describe('consentToRequestAds', () => {
  // In the second row a refusal gives false although the stored answer is true: storage is read
  // only after gatherConsent rejects.
  test.each([
    ['consent is required and the learner gives it', true, false, true],
    ['consent is required and the learner refuses', false, true, false],
    ['no consent is required', true, true, true],
    ['the question fails but an earlier consent is stored', new Error('offline'), true, true],
    ['the question fails and nothing is stored', new Error('offline'), false, false],
    ['the question and the stored answer both fail', new Error('offline'), new Error('x'), false],
  ])('when %s', async (_, gathered, stored, allowed) => {
    await expect(consentToRequestAds(consentApi(gathered, stored))).resolves.toBe(allowed);
  });
});

describe('privacyOptionsRequired', () => {
  test.each<[Status | Error, boolean]>([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    // Before consent has been asked at this start the library does not know.
    ['UNKNOWN', false],
    [new Error('no module'), false],
  ])('is %s → %p', async (status, required) => {
    // An Error goes in as the stored answer, which makes getConsentInfo reject.
    const api =
      status instanceof Error ? consentApi(true, status) : consentApi(true, true, { status });
    await expect(privacyOptionsRequired(api)).resolves.toBe(required);
  });
});

describe('reviewPrivacyChoices', () => {
  test.each([
    ['the learner withdraws consent', false, true, false],
    ['the learner gives consent', true, false, true],
    ['the form cannot show: the stored answer counts', noActivity, true, true],
    ['the form cannot show and nothing is stored', noActivity, new Error('x'), false],
  ])('when %s', async (_, form, stored, allowed) => {
    await expect(reviewPrivacyChoices(consentApi(true, stored, { form }))).resolves.toBe(allowed);
  });
});
