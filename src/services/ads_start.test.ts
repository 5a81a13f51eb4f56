/*
 * Runs startAds and reviewPrivacyOptions with a fake SDK whose consent answer the tests flip
 * between calls. The consent state lives in the ads_start module, not in the SDK, so a test calls
 * startAds first to replace what an earlier one left.
 */
import { FakeAdsSdk } from '../testing/fake_ads_sdk';

import { adsAllowedNow, reviewPrivacyOptions, startAds } from './ads_start';

describe('reviewPrivacyOptions', () => {
  it('lets later banners follow a consent given in the privacy form, and starts the SDK then', async () => {
    const sdk = new FakeAdsSdk();
    sdk.consentAllows = false;
    await startAds(sdk);
    // False rather than undefined: the question has been settled, with a refusal.
    expect([adsAllowedNow(), sdk.initialized]).toEqual([false, false]);

    sdk.consentAllows = true;
    await expect(reviewPrivacyOptions(sdk)).resolves.toBe(true);
    expect([adsAllowedNow(), sdk.initialized, sdk.privacyFormsShown]).toEqual([true, true, 1]);
  });

  it('stops later banners once the learner withdraws consent', async () => {
    const sdk = new FakeAdsSdk();
    await startAds(sdk);
    expect(adsAllowedNow()).toBe(true);

    sdk.consentAllows = false;
    await expect(reviewPrivacyOptions(sdk)).resolves.toBe(false);
    expect(adsAllowedNow()).toBe(false);
  });
});
