/*
 * Opens the app at a link path and checks both what is shown and which routes remain once the
 * category's download has ended. `openPath` builds the starting stack from the path with the app's
 * own `stateFromPath`, so the link screen begins above the category's detail screen. Both screens
 * call the same mocked `fetchVocabulary`, so each test sets its answer before opening the path.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { VocabularyListModel } from '../models/vocabulary_list_model';
import { stateFromPath } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { fetchVocabulary } from '../network/fetch_vocabulary';

import { Meaning } from './meaning';
import { VocalbularyDetail } from './vocabulary_detail';
import { WordGroupLink } from './word_group_link';

// Hoisted above the imports by Jest, so both screens import the mock and not the network code.
jest.mock('../network/fetch_vocabulary', () => ({ fetchVocabulary: jest.fn() }));

/**
 * Holds a single group, Fruit: the path ending in `fruit` finds it, and the one ending in `drinks`
 * finds nothing.
 */
const food = VocabularyListModel.fromJson({
  category_en: 'Food',
  details: [
    {
      title_cn: '水果',
      title_en: 'Fruit',
      title_mm: 'သစ်သီးများ',
      image: 'fruit.png',
      details: [{ title_cn: '苹果', title_en: 'apple', title_mm: 'ပန်းသီး', image: 'apple.png' }],
    },
  ],
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Only a bottom route for the stack; it needs no content.
 */
const Home = () => null;

/** Opens the app at a path, as a reload or a link does. */
function openPath(path: string) {
  // Gives access to the navigation state from outside the rendered tree.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation} initialState={stateFromPath(path)}>
      <Stack.Navigator>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="VocalbularyDetail" component={VocalbularyDetail} />
        <Stack.Screen name="Meaning" component={Meaning} />
        <Stack.Screen name="WordGroupLink" component={WordGroupLink} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returns a function and not the names themselves, because the stack changes when the download
  // ends; each call reads it as it is then.
  return () => navigation.getRootState()!.routes.map((route) => route.name);
}

// Keeps console output quiet during a test; the restore afterwards brings the real `console.log`
// back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('WordGroupLink', () => {
  it('downloads the category of the path and shows the group it names in its place', async () => {
    jest.mocked(fetchVocabulary).mockResolvedValue(food);
    const stack = openPath('/category/food/fruit');
    // The words wait for the pinyin tables, loaded at their first use in this process.
    expect(
      await screen.findByRole('header', { name: 'Fruit' }, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText('苹果')).toBeOnTheScreen();
    expect(fetchVocabulary).toHaveBeenCalledWith('Food', expect.anything());
    // `Meaning` has taken the link screen's place, so going back leads to the category's groups.
    expect(stack()).toEqual(['/', 'VocalbularyDetail', 'Meaning']);
  });

  it('shows the category’s groups when the document has no such group', async () => {
    jest.mocked(fetchVocabulary).mockResolvedValue(food);
    const stack = openPath('/category/food/drinks');
    expect(await screen.findByRole('header', { name: 'Food' })).toBeOnTheScreen();
    expect(await screen.findByText('水果')).toBeOnTheScreen();
    // The link screen pops to the detail screen already below it, so the category does not stand
    // in the stack twice.
    expect(stack()).toEqual(['/', 'VocalbularyDetail']);
  });

  it('shows "Loading ...", then "Comming soon.." when the download fails', async () => {
    // Collects one reject function per download, since more than one screen is waiting.
    const pending: ((error: Error) => void)[] = [];
    jest
      .mocked(fetchVocabulary)
      .mockImplementation(() => new Promise((_, reject) => pending.push(reject)));
    const stack = openPath('/category/food/fruit');
    expect(await screen.findByText('Loading ...')).toBeOnTheScreen();
    // The detail screen below downloads too; both fail.
    await act(async () => pending.forEach((reject) => reject(new Error('offline'))));
    expect(screen.getByText('Comming soon..')).toBeOnTheScreen();
    // Navigation happens only for a loaded document, so after a failure the link screen stays on
    // top with the fallback.
    expect(stack()).toEqual(['/', 'VocalbularyDetail', 'WordGroupLink']);
  });
});
