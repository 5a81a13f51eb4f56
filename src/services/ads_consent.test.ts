import { type ConsentApi, consentToRequestAds } from './ads_consent';

/** Answers like the library's consent module: from the form, from what it stored, or not at all. */
function consentApi(gathered: boolean | Error, stored: boolean | Error): ConsentApi {
  const answer = (value: boolean | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve({ canRequestAds: value });
  return { gatherConsent: () => answer(gathered), getConsentInfo: () => answer(stored) };
}

describe('consentToRequestAds', () => {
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
