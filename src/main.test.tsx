import { render, screen } from '@testing-library/react-native';

import { Orvanta } from './main';
import { adsSdk } from './services/ads_sdk';
import type { FakeAdsSdk } from './testing/fake_ads_sdk';

describe('start-up', () => {
  it('asks for consent once the root is mounted, not when the bundle loads', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const ads = adsSdk as unknown as FakeAdsSdk;
    // Loading the module ran the start-up; Android's consent module refuses to ask before an
    // Activity exists.
    expect(ads.consentRequests).toBe(0);

    const { rerender } = render(<Orvanta />);
    await screen.findByText('Vocabulary');
    rerender(<Orvanta />);
    expect(ads.consentRequests).toBe(1);
  });
});
