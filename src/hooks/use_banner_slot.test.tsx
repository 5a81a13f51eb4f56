/*
 * Mounts a small screen around the hook and plays the ad SDK's part through a fake: the tests
 * deliver a load or a failure by hand, before or after the screen closes, and check what is drawn,
 * logged and still alive. Consent comes from startAds, which the last group calls with other
 * fakes. Banners are still requested through the shared fake, so its records grow from test to
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { adsSdk } from '../services/ads_sdk';
import { startAds } from '../services/ads_start';
import { FakeAdsSdk } from '../testing/fake_ads_sdk';

import { useBannerSlot } from './use_banner_slot';

/**
 * The hook imports this same object, so what it requests and releases can be read from the fake's
 * records.
 */
const fake = adsSdk as unknown as FakeAdsSdk;

function ScreenWithBanner() {
  const banner = useBannerSlot();
  return <View testID={banner.isBannerReady ? 'ready' : 'not-ready'}>{banner.renderSlot()}</View>;
}

/** Opens a screen with a slot; its banner is requested once the consent step has answered. */
async function openScreen() {
  // Earlier tests have left their requests in the list, so the check is on the growth, not the
  // length.
  const before = fake.requested.length;
  const view = render(<ScreenWithBanner />);
  // While consent is still pending, the hook requests its banner in a promise callback; the empty
  // async act lets that run before the count is read.
  await act(async () => {});
  expect(fake.requested.length - before).toBe(1);
  return { view, banner: fake.requested.at(-1)! };
}

const slotHeight = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style).height;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('useBannerSlot', () => {
  it('requests one 320×50 banner of the platform unit with no request options', async () => {
    const { banner } = await openScreen();
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.request).toEqual({});
    expect(banner.unitId).toBe('ca-app-pub-3940256099942544/2934735716');
  });

  it.each([
    ['requested', () => {}, { ready: false, height: 0, shown: false, live: true, lines: [] }],
    [
      'shown',
      (b: never) => fake.deliverLoaded(b),
      { ready: true, height: 50, shown: true, live: true, lines: [] },
    ],
    [
      'failed',
      (b: never) => fake.deliverFailed('No fill', b),
      {
        ready: false,
        height: 0,
        shown: false,
        live: false,
        lines: [['Failed to load a banner ad: No fill']],
      },
    ],
  ])('%s', async (_, answer, expected) => {
    const { banner } = await openScreen();
    act(() => answer(banner as never));
    expect(screen.getByTestId(expected.ready ? 'ready' : 'not-ready')).toBeOnTheScreen();
    expect(slotHeight()).toBe(expected.height);
    expect(screen.queryByTestId('fake-banner') !== null).toBe(expected.shown);
    expect(fake.live.has(banner)).toBe(expected.live);
    expect(log.mock.calls).toEqual(expected.lines);
  });

  it.each([
    ['a late banner is released and shown nowhere', (b: never) => fake.deliverLoaded(b), []],
    [
      'a late failure prints its line and releases',
      (b: never) => fake.deliverFailed('Timeout', b),
      [['Failed to load a banner ad: Timeout']],
    ],
  ])('closed early: %s', async (_, answer, lines) => {
    const { view, banner } = await openScreen();
    view.unmount();
    // This needs no act: after the unmount the listener sets no state, it only logs a failure and
    // releases the banner.
    answer(banner as never);
    expect(fake.live.has(banner)).toBe(false);
    expect(log.mock.calls).toEqual(lines);
  });

  it('leaves no banner alive after opening and closing a screen many times', async () => {
    const banners = [];
    for (let i = 0; i < 6; i++) {
      const { view, banner } = await openScreen();
      banners.push(banner);
      // Some load while open, some answer only after the close.
      if (i % 2 === 0) act(() => fake.deliverLoaded(banner));
      view.unmount();
    }
    // Banners 0, 2 and 4 were released by their unmount; 1, 3 and 5 get their first answer here,
    // so the listener itself must release them.
    for (const banner of banners) fake.deliverLoaded(banner);
    expect(banners.filter((banner) => fake.live.has(banner))).toEqual([]);
  });

  describe('consent', () => {
    // The consent tests replace the answer the hook reads, so the shared fake is started again
    // after each of them.
    afterEach(() => startAds(fake));

    it('requests no banner, and starts no SDK, where the learner does not allow ads', async () => {
      const refusing = new FakeAdsSdk();
      refusing.consentAllows = false;
      await startAds(refusing);
      const before = fake.requested.length;
      render(<ScreenWithBanner />);
      await act(async () => {});
      expect(fake.requested.length).toBe(before);
      expect(refusing.initialized).toBe(false);
    });

    it('requests no banner for a screen closed before consent answers', async () => {
      let answer: (allowed: boolean) => void = () => {};
      const asking = new FakeAdsSdk();
      // The promise's resolve is handed out to the test, which keeps consent open until the screen
      // has gone.
      asking.gatherConsent = () => new Promise<boolean>((resolve) => (answer = resolve));
      const started = startAds(asking);
      const before = fake.requested.length;
      render(<ScreenWithBanner />).unmount();
      answer(true);
      await act(() => started);
      expect(fake.requested.length).toBe(before);
      // The SDK did start, so the missing request is due to the closed screen and not to refused
      // consent.
      expect(asking.initialized).toBe(true);
    });
  });
});
