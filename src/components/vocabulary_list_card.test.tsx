/*
 * Tests the word group card in two ways. The sizing functions are checked as plain arithmetic,
 * with numbers taken from a centre page 450 high. The card itself is rendered in a real stack
 * navigator, where a stub in place of the words screen records the parameters it receives, so a
 * press can be followed through to what the next screen would get.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { makeMutable } from 'react-native-reanimated';

import { pageScale } from '../carousel/carousel_scale';
import { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import type { RootStackParamList } from '../navigation/routes';
import { DeviceLanguage } from '../params/device_language';

import { VocabularyListCard, cardMetrics, fittedPictureScale } from './vocabulary_list_card';

/**
 * Shared by the card tests and built through fromJson, so they work on a parsed model. All three
 * titles differ, which lets a test tell which language is shown.
 */
const fruit = VocabularyListDetailModel.fromJson({
  title_cn: '水果',
  title_en: 'Fruit',
  title_mm: 'သစ်သီးများ',
  image: 'fruit.png',
  details: [{ title_cn: '苹果', title_en: 'apple', title_mm: 'ပန်းသီး', image: 'apple.png' }],
});

describe('fittedPictureScale', () => {
  // A picture laid out once, for the centre page's 262 × 270 box, and scaled as the box shrinks:
  // it must show as a picture fitted to the smaller box would.
  test.each([
    ['a square picture at full height', 262, 270, 1, 1],
    ['a square picture while the box is still taller than wide', 262, 265, 1, 1],
    ['a square picture once the box is shorter than wide', 262, 131, 1, 0.5],
    ['a wide picture, fitted by its width until the box is very short', 262, 100, 2, 200 / 262],
    ['a tall picture, fitted by its height all along', 262, 135, 0.5, 0.5],
    ['no picture in a box of no width', 0, 135, 1, 0],
  ])('%s', (_, boxWidth, boxHeight, aspect, scale) => {
    // The third size, 270, is the box height the picture was laid out for. The expected scale is
    // the fitted size in the current box over the fitted size in that one. For aspect 2 and width
    // 262, the resting picture is 262 wide; a box 100 high allows 200, hence 200 / 262. The square
    // one stays at 1 until the height drops below 262.
    expect(fittedPictureScale(boxWidth, boxHeight, 270, aspect)).toBeCloseTo(scale, 10);
  });
});

describe('cardMetrics', () => {
  it('sizes the centre page: titles 22.5, Burmese 18, picture box 270 as a stadium', () => {
    // The box is 50 narrower than the card, 360 - 50 = 310, and takes 0.6 of its height, 450 * 0.6
    // = 270. The radius is half the shorter side, 270 / 2 = 135, which makes the ends full half
    // circles.
    expect(cardMetrics(360, 450)).toEqual({
      pictureBoxWidth: 310,
      titleFontSize: 22.5,
      burmeseTitleFontSize: 18,
      pictureBoxHeight: 270,
      pictureBoxRadius: 135,
    });
  });

  it("multiplies every size by a neighbour's scale", () => {
    const scale = pageScale(1);
    // Only the height carries the scale; the width stays at 312, the width the rendered card gets
    // below. The sizes compared here therefore have to follow from the height alone.
    const metrics = cardMetrics(312, 450 * scale);
    expect(metrics.titleFontSize).toBeCloseTo(22.5 * scale, 10);
    expect(metrics.burmeseTitleFontSize).toBeCloseTo(18 * scale, 10);
    expect(metrics.pictureBoxHeight).toBeCloseTo(270 * scale, 10);
  });

  it('rounds a narrow box by half its width instead', () => {
    // A card 200 wide leaves a box of 200 - 50 = 150, less than its height of 270, so the radius
    // is 150 / 2 = 75, written here as half the card less half the inset.
    expect(cardMetrics(200, 450).pictureBoxRadius).toBe(100 - 25);
  });
});

type Pushed = RootStackParamList['Meaning'];

/**
 * Renders the card as the first screen and returns the list of parameters the words screen has
 * been opened with. The list is empty at first and fills while the test runs, so callers keep the
 * reference and look at it after the press.
 */
function renderCard(language: DeviceLanguage, group = fruit, categoryEn: string | null = 'Food') {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const pushed: Pushed[] = [];
  const Card = () => (
    <VocabularyListCard
      wordGroup={group}
      categoryEn={categoryEn}
      language={language}
      width={312}
      height={makeMutable(450)}
      restingHeight={450}
    />
  );
  // Records on each render, not once for each opening, so one press may add several entries. Tests
  // read the last entry and do not rely on the length being exactly 1.
  const WordsStub = ({ route }: { route: { params: Pushed } }) => {
    pushed.push(route.params);
    return null;
  };
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="/" component={Card} />
        <Stack.Screen name="Meaning" component={WordsStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return pushed;
}

describe('VocabularyListCard', () => {
  // With no language chosen the card reads as in English. The third column is the title that must
  // be missing, which catches a card that shows both.
  it.each([
    [DeviceLanguage.english, 'Fruit', 'သစ်သီးများ'],
    [DeviceLanguage.none, 'Fruit', 'သစ်သီးများ'],
    [DeviceLanguage.myanmar, 'သစ်သီးများ', 'Fruit'],
  ])('in %s shows the Chinese title and %s, not %s', async (language, shown, hidden) => {
    renderCard(language);
    expect(await screen.findByText('水果')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('requests the picture from the folder the document names, escaped per component', async () => {
    renderCard(DeviceLanguage.english, fruit, 'Food & Drink');
    await screen.findByText('水果');
    const source = screen.UNSAFE_getByType(Image).props.source as { uri: string };
    // Each path part is escaped by itself: the spaces and the ampersand of "Food & Drink" become
    // %20 and %26, while the slashes between the parts stay. The pattern is tied only to the end,
    // so the host may vary.
    expect(source.uri).toMatch(/\/vocabulary\/Food%20%26%20Drink\/fruit\.png$/);
  });

  it('shows no text for absent titles and no picture for an unrequestable name', async () => {
    // The English and Burmese titles are left out and the image is "..", a name that gives no
    // picture address. The search for the text "null" catches an absent title turned into a
    // string.
    const bare = VocabularyListDetailModel.fromJson({ title_cn: '空', image: '..', details: [] });
    renderCard(DeviceLanguage.english, bare);
    await screen.findByText('空');
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('opens the words with the category from the document, the titles, the words and the language', async () => {
    const pushed = renderCard(DeviceLanguage.myanmar, fruit, 'Foods');
    fireEvent.press(await screen.findByRole('button', { name: 'Details' }));
    // The press reaches the stub through the navigator's own update, so the test waits for a first
    // record before it reads the last one.
    await waitFor(() => expect(pushed.length).toBeGreaterThan(0));
    expect(pushed.at(-1)).toEqual({
      category: 'Foods',
      title: 'Fruit',
      titleMyanmar: 'သစ်သီးများ',
      meanings: fruit.details,
      language: DeviceLanguage.myanmar,
    });
    // toEqual would accept a copy with the same content; toBe also demands the very same array, so
    // the card must hand on the group's words without rebuilding the list.
    expect(pushed.at(-1)!.meanings).toBe(fruit.details);
  });
});
