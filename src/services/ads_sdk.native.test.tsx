import { act, render } from '@testing-library/react-native';
import type { TurboModuleRegistry } from 'react-native';

import type { AdsSdk, Banner, BannerListener } from './ads_sdk_types';

// A fake of the ads library's module, as far as the adapter uses it. Like the library's banner
// view, it reports an outcome at every load of the ad, its refreshes included (Android's
// AdListener.onAdLoaded and onAdFailedToLoad, iOS's bannerViewDidReceiveAd and
// didFailToReceiveAdWithError, passed on as onAdLoaded and onAdFailedToLoad).
type BannerAdProps = {
  unitId: string;
  size: string;
  requestOptions: object;
  onAdLoaded: (size: { width: number; height: number }) => void;
  onAdFailedToLoad: (error: Error) => void;
};
const mockLibrary = {
  loaded: 0,
  initializeCalls: 0,
  /** The props of the banner views drawn, the latest last. */
  drawn: [] as BannerAdProps[],
};
jest.mock('react-native-google-mobile-ads', () => {
  mockLibrary.loaded += 1;
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        mockLibrary.initializeCalls += 1;
        return Promise.resolve([]);
      },
    }),
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
    BannerAd: (props: BannerAdProps) => {
      mockLibrary.drawn.push(props);
      return null;
    },
  };
});

/** Loads the adapter afresh, on a build with or without the SDK's native module. */
function loadAdapter({ nativeModule }: { nativeModule: boolean }): AdsSdk {
  let sdk: AdsSdk | undefined;
  jest.isolateModules(() => {
    const registry: typeof TurboModuleRegistry = require('react-native').TurboModuleRegistry;
    jest
      .spyOn(registry, 'get')
      .mockImplementation((name) =>
        nativeModule && name === 'RNGoogleMobileAdsModule' ? {} : null,
      );
    // The setup file puts the fake SDK in place of this module for every other test.
    sdk = jest.requireActual<{ adsSdk: AdsSdk }>('./ads_sdk.native').adsSdk;
  });
  return sdk!;
}

type Heard = ['loaded'] | ['failed', string];

/** Creates a banner whose listener records what it hears. */
function bannerOf(sdk: AdsSdk) {
  const heard: Heard[] = [];
  const listener: BannerListener = {
    onLoaded: () => heard.push(['loaded']),
    onFailed: (_, error) => heard.push(['failed', error.message]),
  };
  const banner = sdk.createBanner('unit-1', { width: 320, height: 50 }, {}, listener);
  return { banner, heard };
}

/** Draws the banner's view, as the slot does from load to release. */
function draw(sdk: AdsSdk, banner: Banner): BannerAdProps {
  sdk.load(banner);
  render(<sdk.BannerView banner={banner} />);
  return mockLibrary.drawn.at(-1)!;
}

const loadedEvent = { width: 320, height: 50 };

beforeEach(() => {
  mockLibrary.loaded = 0;
  mockLibrary.initializeCalls = 0;
  mockLibrary.drawn.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the Google Mobile Ads adapter', () => {
  it("draws the library's banner view for the banner's unit at the standard banner size", () => {
    const sdk = loadAdapter({ nativeModule: true });
    const { banner } = bannerOf(sdk);
    const view = draw(sdk, banner);
    expect(view).toMatchObject({ unitId: 'unit-1', size: 'BANNER', requestOptions: {} });
  });

  it('starts the library when asked to initialise', async () => {
    const sdk = loadAdapter({ nativeModule: true });
    await sdk.initialize();
    expect(mockLibrary.initializeCalls).toBe(1);
  });

  it.each<[string, ((view: BannerAdProps) => void)[], Heard[]]>([
    [
      'a load, then refreshes that load and fail',
      [
        (view) => view.onAdLoaded(loadedEvent),
        (view) => view.onAdLoaded(loadedEvent),
        (view) => view.onAdFailedToLoad(new Error('No fill')),
      ],
      [['loaded']],
    ],
    [
      'a failure, then a later load',
      [
        (view) => view.onAdFailedToLoad(new Error('No fill')),
        (view) => view.onAdLoaded(loadedEvent),
        (view) => view.onAdFailedToLoad(new Error('Network error')),
      ],
      [['failed', 'No fill']],
    ],
  ])('tells only the first outcome: %s', (_, events, expected) => {
    const sdk = loadAdapter({ nativeModule: true });
    const { banner, heard } = bannerOf(sdk);
    const view = draw(sdk, banner);
    for (const event of events) act(() => event(view));
    expect(heard).toEqual(expected);
  });

  it.each<[string, (view: BannerAdProps) => void]>([
    ['loaded', (view) => view.onAdLoaded(loadedEvent)],
    ['failed', (view) => view.onAdFailedToLoad(new Error('No fill'))],
  ])('tells nothing once the banner is released: %s after release', (_, event) => {
    const sdk = loadAdapter({ nativeModule: true });
    const { banner, heard } = bannerOf(sdk);
    const view = draw(sdk, banner);
    sdk.release(banner);
    act(() => event(view));
    expect(heard).toEqual([]);
  });

  it('keeps the outcomes of two banners apart', () => {
    const sdk = loadAdapter({ nativeModule: true });
    const first = bannerOf(sdk);
    const second = bannerOf(sdk);
    const firstView = draw(sdk, first.banner);
    const secondView = draw(sdk, second.banner);
    act(() => firstView.onAdLoaded(loadedEvent));
    act(() => secondView.onAdFailedToLoad(new Error('No fill')));
    expect([first.heard, second.heard]).toEqual([[['loaded']], [['failed', 'No fill']]]);
  });
});

describe('the adapter on a build without the ad SDK (Expo Go)', () => {
  it('never loads the library, draws nothing and fails each load later', async () => {
    const sdk = loadAdapter({ nativeModule: false });
    const { banner, heard } = bannerOf(sdk);
    const view = render(<sdk.BannerView banner={banner} />);
    expect(view.toJSON()).toBeNull();
    sdk.load(banner);
    // The failure comes later, as an SDK's would, not inside load.
    expect(heard).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(heard).toEqual([['failed', 'This build has no advertising SDK']]);
    expect(mockLibrary.loaded).toBe(0);
  });
});
