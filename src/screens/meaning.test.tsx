import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WordItem } from '../components/word_item';
import { MeaningModel } from '../models/meaning_model';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { adsSdk } from '../services/ads_sdk';
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';
import type { FakeSpeechPlatform } from '../testing/fake_speech_engine';

import { Meaning } from './meaning';

// The device's speech engine cannot run here: the shared service gets the fake platform's engines.
jest.mock('../services/speech_engine', () => {
  const { FakeSpeechPlatform } = jest.requireActual('../testing/fake_speech_engine');
  const platform = new FakeSpeechPlatform({ autoAnswer: true });
  return { createSpeechEngine: platform.create, fakePlatform: platform };
});
const speech = jest.requireMock<{ fakePlatform: FakeSpeechPlatform }>(
  '../services/speech_engine',
).fakePlatform;

let lines: string[];
beforeEach(() => {
  speech.requests.length = 0;
  speech.engines.length = 0;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

const word = (
  titleCn: string | null,
  titleEn: string | null,
  titleMm: string | null,
  image: string | null,
) => new MeaningModel({ titleCn, titleEn, titleMm, image });
const apple = word('苹果', 'apple', 'ပန်းသီး', 'apple.png');
const banana = word('香蕉', 'banana', 'ငှက်ပျောသီး', 'banana.png');

type Params = RootStackParamList['Meaning'];
const fruit = (language: DeviceLanguage, meanings: MeaningModel[] = [apple, banana]): Params => ({
  category: 'Food',
  title: 'Fruit',
  titleMyanmar: 'သစ်သီးများ',
  meanings,
  language,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => null;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Opens the words on top of a first screen, so that the back step closes them. */
function renderMeaning(params: Params, insets = noInsets) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [{ name: '/' }, { name: 'Meaning', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="Meaning" component={Meaning} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

const operations = () => speech.log.map(([operation]) => operation);
const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);

describe('Meaning', () => {
  const chineseButtons = ['Play Chinese: 苹果', 'Play Chinese: 香蕉'];
  it.each([
    [
      DeviceLanguage.english,
      'Fruit',
      ['Play Chinese: 苹果', 'Play English: apple', 'Play Chinese: 香蕉', 'Play English: banana'],
      ['apple', 'banana'],
      'ပန်းသီး',
    ],
    [DeviceLanguage.none, 'Fruit', chineseButtons, ['apple', 'banana'], 'ပန်းသီး'],
    [DeviceLanguage.myanmar, 'သစ်သီးများ', chineseButtons, ['ပန်းသီး', 'ငှက်ပျောသီး'], 'apple'],
  ])(
    'in %s is titled %s, names the speakers %j and the pictures %j, and hides %s',
    async (language, title, buttons, pictures, hidden) => {
      renderMeaning(fruit(language));
      const header = await screen.findByRole('header', { name: title });
      const interfaceTag = language === DeviceLanguage.myanmar ? 'my' : 'en';
      expect(header).toHaveProp('lang', interfaceTag);
      expect(screen.getByText('苹果')).toHaveProp('lang', 'zh-Hans');
      expect(screen.getByText('píng guǒ')).toHaveProp('lang', 'zh-Latn-pinyin');
      expect(screen.getByText(pictures[0]!)).toHaveProp('lang', interfaceTag);
      expect(screen.queryByText(hidden)).toBeNull();
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(buttons);
      // Each picture is named by its word in the interface language and is no tab stop.
      const images = screen.getAllByRole('image');
      expect(images.map((image) => image.props.accessibilityLabel)).toEqual(pictures);
      for (const image of images) expect(image).toHaveProp('focusable', false);
    },
  );

  it('requests its own banner, shows it once loaded, and releases it after stopping speech', async () => {
    const ads = adsSdk as unknown as FakeAdsSdk;
    const navigation = renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    const banner = ads.requested.at(-1)!;
    expect(slotStyle().height).toBe(0);
    act(() => ads.deliverLoaded(banner));
    expect(screen.getByTestId('fake-banner')).toBeOnTheScreen();
    expect(screen.getByText('苹果')).toBeOnTheScreen();

    const speechAtRelease: unknown[] = [];
    jest.spyOn(ads, 'release').mockImplementation((released) => {
      speechAtRelease.push(speech.log.at(-1));
      ads.live.delete(released);
    });
    act(() => navigation.goBack());
    expect(ads.live.has(banner)).toBe(false);
    expect(speechAtRelease).toEqual([['stop']]);
  });

  it('keeps the last word and the banner above a 34-point home indicator', async () => {
    const ads = adsSdk as unknown as FakeAdsSdk;
    renderMeaning(fruit(DeviceLanguage.english), { ...noInsets, bottom: 34 });
    await screen.findByText('苹果');
    const listEnd = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle)
        .paddingBottom;
    expect(listEnd()).toBe(8 + 34);

    act(() => ads.deliverLoaded(ads.requested.at(-1)!));
    expect(slotStyle()).toMatchObject({ height: 50 + 34, paddingBottom: 34 });
    expect(listEnd()).toBe(8);
  });

  it('keeps the words clear of a landscape notch and a side navigation bar', async () => {
    renderMeaning(fruit(DeviceLanguage.english), { ...noInsets, left: 47, right: 48 });
    await screen.findByText('苹果');
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(FlatList).props.contentContainerStyle,
    );
    expect([content.paddingLeft, content.paddingRight]).toEqual([8 + 47, 8 + 48]);
  });

  it('says once, in the current language, that the phone has no Chinese voice', async () => {
    speech.hasVoice = false;
    try {
      const navigation = renderMeaning(fruit(DeviceLanguage.myanmar));
      expect(await screen.findByRole('alert')).toHaveTextContent(/တရုတ်ဘာသာစကား အသံ မရှိ/);
      act(() => navigation.goBack());
      renderMeaning(fruit(DeviceLanguage.english));
      await screen.findByText('苹果');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      speech.hasVoice = true;
    }
  });

  it('configures speech on opening and stops it on the back step', async () => {
    const navigation = renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    expect(speech.engines).toHaveLength(1);
    // The notice above the words asks about a Chinese voice beside the configuration.
    expect(operations().filter((operation) => operation !== 'hasVoiceFor')).toEqual([
      'maxSpeechInputLength',
      'setVolume',
      'setSpeechRate',
      'setPitch',
    ]);
    expect(speech.log).toContainEqual(['hasVoiceFor', 'zh-CN']);

    act(() => navigation.goBack());
    expect(screen.queryByText('苹果')).toBeNull();
    expect(speech.log.at(-1)).toEqual(['stop']);
    expect(speech.requests.at(-1)!.engine).toBe(0);
  });

  it.each([
    ['Play Chinese: 香蕉', 'zh-CN', '香蕉'],
    ['Play English: banana', 'en-US', 'banana'],
  ])('speaks the word for %s after setting %s', async (button, tag, text) => {
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('香蕉');
    speech.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(speech.log).toEqual([
      ['setLanguage', tag],
      ['awaitSpeakCompletion', true],
      ['speak', text],
    ]);
    expect(lines).toEqual(['speeaking']);
  });

  it('requests each picture from the group folder the document names', async () => {
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources).toEqual([
      expect.stringMatching(/\/vocabulary\/Food\/Fruit\/apple\.png$/),
      expect.stringMatching(/\/vocabulary\/Food\/Fruit\/banana\.png$/),
    ]);
  });

  it('shows an empty group as the title and an empty list', async () => {
    renderMeaning(fruit(DeviceLanguage.english, []));
    expect(await screen.findByRole('header', { name: 'Fruit' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Play Chinese/ })).toEqual([]);
  });

  it('shows absent texts as no text and an unrequestable picture as the error icon', async () => {
    renderMeaning(fruit(DeviceLanguage.english, [word(null, null, null, '..')]));
    await screen.findByRole('header', { name: 'Fruit' });
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // Speaking an absent text completes at once and sends nothing.
    speech.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Play Chinese: ' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(speech.log).toEqual([['setLanguage', 'zh-CN']]);
  });

  it('builds only the items near the visible part of a long group', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => word(`字${i}`, `word ${i}`, null, 'x.png'));
    renderMeaning(fruit(DeviceLanguage.english, many));
    await screen.findByText('字0');
    expect(screen.getAllByRole('button', { name: /^Play Chinese/ }).length).toBeLessThan(100);
  });
});

describe('WordItem picture', () => {
  it('shows the grey error icon when the picture fails, and asks again at the next build', () => {
    const item = () => (
      <WordItem
        meaning={apple}
        pictureUrl="http://127.0.0.1/apple.png"
        language="english"
        withPinyin
      />
    );
    const view = render(item());
    const requested = screen.UNSAFE_getByType(Image);
    expect(screen.queryByTestId('picture-error')).toBeNull();

    act(() => requested.props.onError({ error: 'not found' }));
    const icon = screen.getByTestId('picture-error');
    expect(icon).toHaveStyle({ color: '#BDBDBD', fontSize: 90 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    view.rerender(item());
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1/apple.png',
    });
    expect(screen.queryByTestId('picture-error')).toBeNull();
  });

  it('asks again for a failed picture when the screen is built anew, by a banner or a turn', async () => {
    const ads = adsSdk as unknown as FakeAdsSdk;
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    const failAll = () =>
      act(() => screen.UNSAFE_getAllByType(Image).forEach((image) => image.props.onError({})));
    const errorIcons = () => screen.queryAllByTestId('picture-error').length;

    failAll();
    expect(errorIcons()).toBe(2);
    act(() => ads.deliverLoaded(ads.requested.at(-1)));
    expect(errorIcons()).toBe(0);

    failAll();
    act(() => {
      Dimensions.set({
        window: { width: 844, height: 390, scale: 2, fontScale: 1 },
        screen: { width: 844, height: 390, scale: 2, fontScale: 1 },
      });
    });
    expect(errorIcons()).toBe(0);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  });
});
