/*
 * Drives the category detail screen through a real native stack while the tests decide when and
 * how its downloads end. In the first group each call of the mocked `fetchVocabulary` leaves an
 * open promise in `downloads`, and its index there is the order in which the screen started it.
 * Tests render, wait for the loading label, then trigger a resize or a banner and settle a chosen
 * download. The second group puts the real `fetchVocabulary` back and fakes only `global.fetch`,
 * so broken and stalled answers run through the network code as well.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { VocabularyListModel } from '../models/vocabulary_list_model';
import type { RootStackParamList } from '../navigation/routes';
import { fetchVocabulary } from '../network/fetch_vocabulary';
import { DeviceLanguage } from '../params/device_language';
import { adsSdk } from '../services/ads_sdk';
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';
import { type FakeAnswer, fakeExpoFetch } from '../testing/fake_expo_fetch';

import { VocalbularyDetail } from './vocabulary_detail';

// Jest hoists this call above the imports, so the screen receives the same mock function as the
// tests.
jest.mock('../network/fetch_vocabulary', () => ({ fetchVocabulary: jest.fn() }));

/**
 * One started download, held open until a test settles it. The signal is kept so that a test can
 * see whether the screen aborted it.
 */
type Pending = {
  resolve: (model: VocabularyListModel) => void;
  reject: (error: Error) => void;
  signal?: AbortSignal;
};
let downloads: Pending[];
// A fresh array for each test makes index 0 that test's first download. The fake ignores an abort:
// the promise stays pending and can still be settled, which lets a test deliver a result that
// comes too late.
beforeEach(() => {
  downloads = [];
  jest
    .mocked(fetchVocabulary)
    .mockImplementation(
      (_, options) =>
        new Promise((resolve, reject) =>
          downloads.push({ resolve, reject, signal: options?.signal }),
        ),
    );
});

/**
 * Two groups are needed: one card to stand in the centre and one beside it that is hidden from the
 * screen reader.
 */
const food = VocabularyListModel.fromJson({
  category_en: 'Food',
  details: [
    { title_cn: '水果', title_en: 'Fruit', title_mm: 'သစ်သီးများ', image: 'fruit.png', details: [] },
    {
      title_cn: '饮料',
      title_en: 'Drinks',
      title_mm: 'သောက်စရာများ',
      image: 'drinks.png',
      details: [],
    },
  ],
});

const fakeAds = adsSdk as unknown as FakeAdsSdk;
/**
 * Answers the latest banner request, so the screen must be rendered before this is called.
 */
const deliverBanner = () => act(() => fakeAds.deliverLoaded(fakeAds.requested.at(-1)));
const slotHeight = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style).height;

function renderDetail(language: DeviceLanguage = DeviceLanguage.english) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="VocalbularyDetail"
          component={VocalbularyDetail}
          initialParams={{ categoryEnglish: 'Food', categoryMyanmar: 'အစားအစာ', language }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async `act` lets the promise callbacks and the renders they cause run before it returns, so
 * assertions can follow at once.
 */
async function finish(index: number, result: VocabularyListModel | Error) {
  await act(async () => {
    if (result instanceof Error) downloads[index]!.reject(result);
    else downloads[index]!.resolve(result);
  });
}

/**
 * The new size must differ from the current one, because the screen downloads again only for a
 * changed value. Nothing here sets the size back afterwards.
 */
function resizeWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

describe('VocalbularyDetail', () => {
  // The screen compares the language with Burmese alone, so `none` takes the English title.
  it.each([
    [DeviceLanguage.english, 'Food'],
    [DeviceLanguage.none, 'Food'],
    [DeviceLanguage.myanmar, 'အစားအစာ'],
  ])('in %s is titled %s', async (language, title) => {
    renderDetail(language);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('loads once at the first display and shows the carousel when the document arrives', async () => {
    renderDetail();
    expect(await screen.findByLabelText('Loading ...')).toBeOnTheScreen();
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    expect(fetchVocabulary).toHaveBeenCalledWith('Food', { signal: expect.any(AbortSignal) });
    await finish(0, food);
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    // The second card is there, beside the centre one, but out of the screen reader's reach.
    expect(screen.queryByText('Drinks')).toBeNull();
    expect(screen.getByText('Drinks', { includeHiddenElements: true })).toBeOnTheScreen();
    // Still one: the render caused by the document's arrival starts no second download.
    expect(downloads).toHaveLength(1);
  });

  it('downloads again when the window changes, keeping the carousel until that download ends', async () => {
    renderDetail();
    await screen.findByLabelText('Loading ...');
    await finish(0, food);
    resizeWindow(844, 390);
    // Width and height change in a single update, so the two changed values start one download,
    // not two.
    expect(downloads).toHaveLength(2);
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    await finish(1, new Error('Failed to load vocabulary'));
    expect(screen.getByText('Comming soon..')).toBeOnTheScreen();
    expect(screen.queryByText('Fruit')).toBeNull();
  });

  it('shows the fallback for a failed first download and ignores results after closing', async () => {
    const view = renderDetail();
    await screen.findByLabelText('Loading ...');
    await finish(0, new Error('offline'));
    expect(screen.getByText('Comming soon..')).toBeOnTheScreen();
    resizeWindow(390, 844);
    view.unmount();
    // The screen is already unmounted when its second download ends; that late result must cause
    // no error and no further download.
    await finish(1, food);
    expect(downloads).toHaveLength(2);
  });

  it('aborts a download that a newer one replaces, and the last one when the screen closes', async () => {
    const view = renderDetail();
    await screen.findByLabelText('Loading ...');
    resizeWindow(844, 390);
    // The resize aborts download 0 and leaves its replacement, download 1, running until the
    // unmount below.
    expect(downloads.map((download) => download.signal?.aborted)).toEqual([true, false]);
    view.unmount();
    expect(downloads[1]!.signal?.aborted).toBe(true);
  });

  it('downloads again when a banner arrives, keeping the carousel, and shows the banner under it', async () => {
    renderDetail();
    await screen.findByLabelText('Loading ...');
    await finish(0, food);
    expect(slotHeight()).toBe(0);
    deliverBanner();
    expect(downloads).toHaveLength(2);
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    expect(slotHeight()).toBe(50);
    expect(screen.getByTestId('fake-banner')).toBeOnTheScreen();
    await finish(1, new Error('Failed to load vocabulary'));
    expect(screen.getByText('Comming soon..')).toBeOnTheScreen();
    // The banner has arrived, yet its slot falls back from 50 to 0, since the screen opens the
    // slot only over a loaded document.
    expect(slotHeight()).toBe(0);
  });

  it('shows a banner that loads during the first download only with the second download', async () => {
    renderDetail();
    await screen.findByLabelText('Loading ...');
    deliverBanner();
    expect(downloads).toHaveLength(2);
    expect(slotHeight()).toBe(0);
    // Download 0 was replaced when the banner came, so even its good document is ignored and
    // loading stays until download 1 ends.
    await finish(0, food);
    expect(screen.getByLabelText('Loading ...')).toBeOnTheScreen();
    await finish(1, food);
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    expect(slotHeight()).toBe(50);
  });
});

describe("VocalbularyDetail over the phone's fetch", () => {
  // Read while the tests are being collected, before any of them replaces `fetch`, so `afterEach`
  // can put the real one back.
  const platformFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer `beforeEach` and so overrides its hand-settled promises.
    jest
      .mocked(fetchVocabulary)
      .mockImplementation(jest.requireActual('../network/fetch_vocabulary').fetchVocabulary);
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = platformFetch;
  });

  // The number is how many milliseconds pass before the fallback must show: 0 for a broken body,
  // 30,000 for a stalled one.
  it.each<[string, FakeAnswer, number]>([
    ['whose body breaks off', { chunks: ['{"details": ['], ending: 'breaks' }, 0],
    ['whose body stalls for good', { chunks: ['{"details": ['], ending: 'stalls' }, 30_000],
    ['that sends headers and then nothing', { ending: 'stalls' }, 30_000],
  ])('shows the fallback for a store %s', async (_, answer, waitMs) => {
    global.fetch = fakeExpoFetch(answer);
    renderDetail();
    await screen.findByLabelText('Loading ...');
    // Stops one millisecond short: for 30,000 it advances 29,999 and loading must still show, then
    // the last 1 brings the fallback. For 0 the `Math.max` avoids a negative step, and the loading
    // check is skipped.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    });
    if (waitMs > 0) expect(screen.getByLabelText('Loading ...')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('Comming soon..')).toBeOnTheScreen();
  });
});
