/*
 * Checks the privacy row against a fake ad library whose need for the row is set by a flag. The
 * ads are started first, then the row is rendered, then pending promises are let through, because
 * the row asks the library asynchronously and draws nothing until the answer is in. The cases
 * cover both interface languages, the press that opens the form, and a need that appears only
 * after the first look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeviceLanguage } from '../params/device_language';
import { privacyOptionsText } from '../params/privacy_texts';
import { startAds } from '../services/ads_start';
import { FakeAdsSdk } from '../testing/fake_ads_sdk';

import { PrivacyOptionsRow } from './privacy_options_row';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain of resolved
 * promises has run by then. Inside act, the state updates it causes are rendered before the next
 * expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderRow(sdk: FakeAdsSdk, language: DeviceLanguage, open = true) {
  // The row waits on whenAdsAllowed before it asks the library, so the start comes before the
  // render.
  await startAds(sdk);
  const view = render(<PrivacyOptionsRow open={open} language={language} sdk={sdk} />);
  await settle();
  return view;
}

describe('PrivacyOptionsRow', () => {
  it.each([
    [DeviceLanguage.english, privacyOptionsText.english, 'en'],
    [DeviceLanguage.myanmar, privacyOptionsText.burmese, 'my'],
  ])(
    'in %s, where the region needs it, reads %s and opens the form',
    async (language, text, lang) => {
      const sdk = new FakeAdsSdk();
      // Set before rendering: the row asks when it is shown open, and a later change of the flag
      // alone would not make it ask again.
      sdk.privacyOptionsNeeded = true;
      await renderRow(sdk, language);
      const row = screen.getByRole('button', { name: text });
      expect(screen.getByText(text)).toHaveProp('lang', lang);
      fireEvent.press(row);
      await settle();
      expect(sdk.privacyFormsShown).toBe(1);
    },
  );

  it('shows nothing where the region does not need it, and looks again when the drawer opens', async () => {
    const sdk = new FakeAdsSdk();
    const view = await renderRow(sdk, DeviceLanguage.english);
    expect(screen.queryByRole('button')).toBeNull();

    // The library learns the region's need later (at a later consent question).
    sdk.privacyOptionsNeeded = true;
    // Open has to go false and then true. The row's effect runs again only when open or sdk
    // changes, so another render with open still true would keep the old answer.
    view.rerender(<PrivacyOptionsRow open={false} language={DeviceLanguage.english} sdk={sdk} />);
    view.rerender(<PrivacyOptionsRow open language={DeviceLanguage.english} sdk={sdk} />);
    await settle();
    expect(screen.getByRole('button', { name: privacyOptionsText.english })).toBeOnTheScreen();
  });
});
