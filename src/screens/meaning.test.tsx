/*
 * Tests the screen that lists a group's words, and the picture in a word's row, by rendering them
 * in a real navigator with speech and ads replaced by fakes. Before each test a new speech service
 * over a new fake platform is put where the mocked module reads it, so the screen uses it without
 * knowing. Tests then press buttons or make the fakes answer, fail or deliver, and check the
 * screen, the fakes' records and the current route. Many wait for the first word to appear before
 * they act, and let a zero timeout pass before checking what speech did.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WordItem } from '../components/word_item';
import { MeaningModel } from '../models/meaning_model';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';
import { adsSdk } from '../services/ads_sdk';
import { TTS } from '../services/tts_services';
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';
import { FakeSpeechPlatform } from '../testing/fake_speech_engine';

import { Meaning } from './meaning';

// The device's speech engine cannot run here. Each test gets a speech service of its own over a
// fresh fake platform, so what one test's service learnt (a missing voice, a dismissed notice)
// never reaches the next.
jest.mock('../services/speech_engine', () => ({ createSpeechEngine: () => null }));
// Jest lifts this call above the imports, so the factory builds its holder inside itself and hands
// it out as an extra export, `currentService`.
jest.mock('../services/tts_services', () => {
  const actual = jest.requireActual('../services/tts_services');
  const current: { service: unknown } = { service: null };
  // A getter, read at each use: a spread would copy the first service once and for all.
  return Object.defineProperties(
    { __esModule: true, ...actual, currentService: current },
    { tts: { get: () => current.service, enumerable: true } },
  );
});
/**
 * The same holder object that the `tts` getter reads. Setting its `service` changes what the
 * screen gets from then on.
 */
const currentService = jest.requireMock<{ currentService: { service: TTS } }>(
  '../services/tts_services',
).currentService;
let speech: FakeSpeechPlatform;

let lines: string[];
beforeEach(() => {
  // The platform answers requests by itself, except for operations that a test adds to `held`.
  speech = new FakeSpeechPlatform({ autoAnswer: true });
  currentService.service = new TTS(speech.create);
  lines = [];
  // Keeps the log out of the test output and collects it, so that a test can check the lines.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
// Undoes the spies on the console and, where a test made one, on the ads.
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
/**
 * The words carry all three texts whatever the language is, so a test can check that the screen
 * leaves out the one that does not belong.
 */
const fruit = (language: DeviceLanguage, meanings: MeaningModel[] = [apple, banana]): Params => ({
  category: 'Food',
  title: 'Fruit',
  titleMyanmar: 'သစ်သီးများ',
  meanings,
  language,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Renders nothing: the tests look at the route and its parameters, not at what this screen draws.
 */
const Home = () => null;
const WordCardStandIn = () => null;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Opens the words on top of a first screen, so that the back step closes them. */
function renderMeaning(params: Params, insets = noInsets) {
  // Through this ref a test can go back and ask for the current route without any button of the
  // header.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [{ name: '/' }, { name: 'Meaning', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  // The metrics are given at the start because no native side measures them here, and the provider
  // shows its children only once it knows the insets.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="/" component={Home} />
          <Stack.Screen name="Meaning" component={Meaning} />
          <Stack.Screen name="WordCard" component={WordCardStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

// The pictures show what their rows say, so they are hidden from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * Keeps the names of the operations and drops their arguments.
 */
const operations = () => speech.log.map(([operation]) => operation);
/**
 * Styles may be nested arrays, so they are flattened before a value is read.
 */
const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);

describe('Meaning', () => {
  // With the language set to none, the screen keeps its English texts but offers only the Chinese
  // speakers. In Burmese there is likewise one speaker per word, with a Burmese label.
  const chineseButtons = ['Play Chinese: 苹果', 'Play Chinese: 香蕉'];
  const burmeseButtons = ['တရုတ်လို အသံထွက်ဖတ်ရန် - 苹果', 'တရုတ်လို အသံထွက်ဖတ်ရန် - 香蕉'];
  // Each row holds the language, the title, the speaker labels in order, the meanings shown, and a
  // text that must not appear.
  it.each([
    [
      DeviceLanguage.english,
      'Fruit',
      ['Play Chinese: 苹果', 'Play English: apple', 'Play Chinese: 香蕉', 'Play English: banana'],
      ['apple', 'banana'],
      'ပန်းသီး',
    ],
    [DeviceLanguage.none, 'Fruit', chineseButtons, ['apple', 'banana'], 'ပန်းသီး'],
    [DeviceLanguage.myanmar, 'သစ်သီးများ', burmeseButtons, ['ပန်းသီး', 'ငှက်ပျောသီး'], 'apple'],
  ])(
    'in %s is titled %s, names the speakers %j, shows the meanings %j, and hides %s',
    async (language, title, buttons, meanings, absent) => {
      renderMeaning(fruit(language));
      const header = await screen.findByRole('header', { name: title });
      // The setting for no language uses the English interface, so its tag is 'en' as well.
      const interfaceTag = language === DeviceLanguage.myanmar ? 'my' : 'en';
      expect(header).toHaveProp('lang', interfaceTag);
      // Each text is tagged with its own language, so a screen reader can tell Chinese characters,
      // pinyin and the meaning apart.
      expect(screen.getByText('苹果')).toHaveProp('lang', 'zh-Hans');
      expect(screen.getByText('píng guǒ')).toHaveProp('lang', 'zh-Latn-pinyin');
      expect(screen.getByText(meanings[0]!)).toHaveProp('lang', interfaceTag);
      expect(screen.queryByText(absent)).toBeNull();
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(buttons);
      // A picture beside its word is not read a second time, and is no tab stop.
      expect(screen.queryAllByRole('image')).toEqual([]);
      // The query matches components as well as the host elements they render. Keeping nodes whose
      // type is a string leaves the host elements, so a picture is not counted twice.
      const pictures = screen
        .UNSAFE_getAllByProps({ importantForAccessibility: 'no-hide-descendants' })
        .filter((node) => typeof node.type === 'string');
      expect(pictures).toHaveLength(meanings.length);
      for (const picture of pictures) expect(picture).toHaveProp('focusable', false);
    },
  );

  it.each([
    [DeviceLanguage.english, 'Play English: banana', 'Open word card'],
    [DeviceLanguage.myanmar, 'တရုတ်လို အသံထွက်ဖတ်ရန် - 香蕉', 'စကားလုံးကတ် ဖွင့်ရန်'],
  ])(
    'in %s offers the long press as a speaker action, %s: %s, that opens the word card',
    async (language, speakerName, actionName) => {
      const navigation = renderMeaning(fruit(language));
      // Takes the speaker of the second word, so a handler that passed on the first word would
      // show up in the route's parameters.
      const speaker = await screen.findByRole('button', { name: speakerName });
      expect(speaker).toHaveProp('accessibilityActions', [
        { name: 'longpress', label: actionName },
      ]);
      // Assistive technology sends an action by its name, not as a real long press, so the event
      // carries just that name.
      fireEvent(speaker, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      await waitFor(() =>
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'WordCard',
          params: { titleCn: '香蕉', language },
        }),
      );
    },
  );

  it('requests its own banner, shows it once loaded, and releases it after stopping speech', async () => {
    // The import has the real service's type; the cast reaches the records and controls of the
    // fake.
    const ads = adsSdk as unknown as FakeAdsSdk;
    const navigation = renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    // The newest request is the one this screen made.
    const banner = ads.requested.at(-1)!;
    // The slot takes no room until an ad has loaded, so the list does not end above an empty
    // strip.
    expect(slotStyle().height).toBe(0);
    act(() => ads.deliverLoaded(banner));
    expect(screen.getByTestId('fake-banner')).toBeOnTheScreen();
    expect(screen.getByText('苹果')).toBeOnTheScreen();

    const speechAtRelease: unknown[] = [];
    // Notes the last speech operation at the moment of the release. The spy replaces the fake's
    // own method, so it also has to take the banner off the live ones, which the check after the
    // back step reads.
    jest.spyOn(ads, 'release').mockImplementation((released) => {
      speechAtRelease.push(speech.log.at(-1));
      ads.live.delete(released);
    });
    act(() => navigation.goBack());
    expect(ads.live.has(banner)).toBe(false);
    // One entry means one release, and its content shows that speech had already been stopped by
    // then.
    expect(speechAtRelease).toEqual([['stop']]);
  });

  it('keeps the last word and the banner above a 34-point home indicator', async () => {
    const ads = adsSdk as unknown as FakeAdsSdk;
    renderMeaning(fruit(DeviceLanguage.english), { ...noInsets, bottom: 34 });
    await screen.findByText('苹果');
    const listEnd = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle)
        .paddingBottom;
    // Without a banner the list itself keeps clear of the indicator: its own 8 points and the 34
    // of the inset make 42.
    expect(listEnd()).toBe(8 + 34);

    act(() => ads.deliverLoaded(ads.requested.at(-1)!));
    // Once the banner shows, the slot takes over the inset, 50 + 34 = 84 points high, and the list
    // goes back to 8. Adding the inset in both places would leave a gap.
    expect(slotStyle()).toMatchObject({ height: 50 + 34, paddingBottom: 34 });
    expect(listEnd()).toBe(8);
  });

  it('keeps the words clear of a landscape notch and a side navigation bar', async () => {
    // The two sides differ by a point, so swapped insets would be noticed: the padding must be 55
    // on the left and 56 on the right.
    renderMeaning(fruit(DeviceLanguage.english), { ...noInsets, left: 47, right: 48 });
    await screen.findByText('苹果');
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(FlatList).props.contentContainerStyle,
    );
    expect([content.paddingLeft, content.paddingRight]).toEqual([8 + 47, 8 + 48]);
  });

  describe('the notice that the device has no Chinese voice', () => {
    // Gives null when there is no alert, so the tests can check for its absence without an error.
    const notice = () => screen.queryByRole('alert');
    const burmeseNotice = 'ဤစက်တွင် တရုတ်စကားပြောအသံ မရှိပါ။ ဆက်တင်များတွင် ထည့်ပါ။';
    const englishNotice = 'No Chinese voice on this device. Add one in its speech settings.';

    it('comes when the voice list answers, however late, and stays away once dismissed', async () => {
      // Holds back the answer about the voice, so the screen is up and without a notice before it
      // arrives.
      speech.held.add('hasVoiceFor');
      const navigation = renderMeaning(fruit(DeviceLanguage.myanmar));
      await screen.findByText('苹果');
      expect(notice()).toBeNull();
      // Long after the screen is up, the voice list comes without a Chinese voice.
      await act(async () => speech.pending('hasVoiceFor').answer(false));
      expect(notice()).toHaveTextContent(burmeseNotice, { exact: true });
      expect(screen.getByRole('button', { name: 'ပိတ်ရန်' })).toBeOnTheScreen();

      // Known for the run: the next screen says it too, in its own language, until dismissed.
      act(() => navigation.goBack());
      // Uses the same speech service as the first screen, because the service changes between
      // tests and not between renders. What it learnt about the voice is still known.
      renderMeaning(fruit(DeviceLanguage.english));
      await screen.findByText('苹果');
      expect(notice()).toHaveTextContent(englishNotice, { exact: true });
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(notice()).toBeNull();
      act(() => navigation.goBack());
      renderMeaning(fruit(DeviceLanguage.english));
      await screen.findByText('苹果');
      // Lets waiting promises settle first. Checked at once, the notice could be absent just
      // because it had not come yet.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(notice()).toBeNull();
    });

    // The last column says whether the notice comes. A failure in English says nothing about the
    // Chinese voice, so it must not bring it.
    it.each([
      ['a Chinese word fails to be spoken', 'Play Chinese: 苹果', 'zh-CN', true],
      ['an English word fails', 'Play English: apple', 'en-US', false],
    ])('comes when %s: %s', async (_case, button, tag, comes) => {
      // With speaking held, the request stays open until the test makes it fail.
      speech.held.add('speak');
      renderMeaning(fruit(DeviceLanguage.english));
      await screen.findByText('苹果');
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The error carries the language tag, which is what sets the two cases apart.
      act(() => speech.emit('error', null, tag));
      expect(notice() !== null).toBe(comes);
    });

    it('comes when a voice list that came late holds no Chinese voice, asked again at a tap', async () => {
      // The first answer comes before the list: the engine cannot tell yet.
      speech.hasVoice = null;
      renderMeaning(fruit(DeviceLanguage.english));
      await screen.findByText('苹果');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(notice()).toBeNull();
      // The engine now has a definite answer. The notice depends on the tap asking again, as
      // nothing else happens on the screen.
      speech.hasVoice = false;
      fireEvent.press(screen.getByRole('button', { name: 'Play Chinese: 苹果' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(notice()).not.toBeNull();
    });

    // True means there is a Chinese voice and null that the engine cannot tell. Only a definite
    // false may bring the notice.
    it.each([true, null])('stays away when the voice list answers %s', async (answer) => {
      speech.hasVoice = answer;
      renderMeaning(fruit(DeviceLanguage.myanmar));
      await screen.findByText('苹果');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(notice()).toBeNull();
    });
  });

  it('configures speech on opening and stops it on the back step', async () => {
    const navigation = renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    // Opening the screen makes one engine, and the list below fixes both the calls and their
    // order.
    expect(speech.engines).toHaveLength(1);
    expect(operations()).toEqual([
      'maxSpeechInputLength',
      'setVolume',
      'setSpeechRate',
      'setPitch',
    ]);
    // The service asks about a Chinese voice beside the configuration, for the notice.
    expect(speech.voiceQuestions.map(({ value }) => value)).toEqual(['zh-CN']);

    act(() => navigation.goBack());
    expect(screen.queryByText('苹果')).toBeNull();
    expect(speech.log.at(-1)).toEqual(['stop']);
    // The stop went to engine 0, the first and only one made, so leaving the screen did not create
    // another just to stop it.
    expect(speech.requests.at(-1)!.engine).toBe(0);
  });

  it.each([
    ['Play Chinese: 香蕉', 'zh-CN', '香蕉'],
    ['Play English: banana', 'en-US', 'banana'],
  ])('speaks the word for %s after setting %s', async (button, tag, text) => {
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('香蕉');
    // Drops the requests made while opening, so the log holds only what the press causes.
    speech.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The language has to be set before the text is sent, or the word would be spoken with
    // whatever language was set last.
    expect(speech.log).toEqual([
      ['setLanguage', tag],
      ['awaitSpeakCompletion', true],
      ['speak', text],
    ]);
    // Compares the logged word exactly as the service writes it, spelling included.
    expect(lines).toEqual(['speeaking']);
  });

  it('requests each picture from the group folder the document names', async () => {
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    // The sources are read from the image components, since no picture is loaded here. The
    // patterns check the folders and file name and leave the host open.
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
    // All three texts are absent, and the picture name '..' leads to no image component at all, so
    // the icon appears without a load having failed.
    renderMeaning(fruit(DeviceLanguage.english, [word(null, null, null, '..')]));
    await screen.findByRole('header', { name: 'Fruit' });
    // An absent text put into a string would read 'null', which this catches anywhere on the
    // screen.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByTestId('picture-error', hidden)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // Speaking an absent text completes at once and sends nothing.
    speech.requests.length = 0;
    // With no word to name, the label ends after the colon and its space.
    fireEvent.press(screen.getByRole('button', { name: 'Play Chinese: ' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The language is still set, but no speak request follows.
    expect(speech.log).toEqual([['setLanguage', 'zh-CN']]);
  });

  it('builds only the items near the visible part of a long group', async () => {
    // With 1000 words, a list that built every row would show 1000 Chinese speakers. The limit of
    // 100 leaves room for the rows the list builds ahead of the visible ones.
    const many = Array.from({ length: 1000 }, (_, i) => word(`字${i}`, `word ${i}`, null, 'x.png'));
    renderMeaning(fruit(DeviceLanguage.english, many));
    await screen.findByText('字0');
    expect(screen.getAllByRole('button', { name: /^Play Chinese/ }).length).toBeLessThan(100);
  });
});

describe('WordItem picture', () => {
  it('shows the grey error icon when the picture fails, and asks again at the next build', () => {
    // Makes a new element on each call. React may skip rendering when it is given the very same
    // element again, and the test needs a real second build.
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
    expect(screen.queryByTestId('picture-error', hidden)).toBeNull();

    // Calls the handler as the image component would after a failed load.
    act(() => requested.props.onError({ error: 'not found' }));
    const icon = screen.getByTestId('picture-error', hidden);
    expect(icon).toHaveStyle({ color: '#BDBDBD', fontSize: 90 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // The props have the same values as before, so the new build alone must clear the failure and
    // ask for the picture again.
    view.rerender(item());
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1/apple.png',
    });
    expect(screen.queryByTestId('picture-error', hidden)).toBeNull();
  });

  it('asks again for a failed picture when the screen is built anew, by a banner or a turn', async () => {
    const ads = adsSdk as unknown as FakeAdsSdk;
    renderMeaning(fruit(DeviceLanguage.english));
    await screen.findByText('苹果');
    // Fails every picture now on the screen; rows that already show the icon have no image left to
    // fail.
    const failAll = () =>
      act(() => screen.UNSAFE_getAllByType(Image).forEach((image) => image.props.onError({})));
    const errorIcons = () => screen.queryAllByTestId('picture-error', hidden).length;

    // The faces may still arrive and build the rows anew: fail the pictures the rows end up with.
    await waitFor(() => {
      failAll();
      expect(errorIcons()).toBe(2);
    });
    // The arriving banner builds the screen anew, and with it both failed pictures are asked for
    // again.
    act(() => ads.deliverLoaded(ads.requested.at(-1)));
    expect(errorIcons()).toBe(0);

    failAll();
    act(() => {
      // Swaps width and height, as turning the device to landscape does.
      Dimensions.set({
        window: { width: 844, height: 390, scale: 2, fontScale: 1 },
        screen: { width: 844, height: 390, scale: 2, fontScale: 1 },
      });
    });
    expect(errorIcons()).toBe(0);
    // No icons alone could also mean no rows, so the two images are counted as well.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  });
});
