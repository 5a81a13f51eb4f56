import { Header } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { Orvanta } from '../main';
import { vocabularyList } from '../params/vocabulary_list';
import { adsSdk } from '../services/ads_sdk';
import type { FakeAdsSdk } from '../testing/fake_ads_sdk';

const hidden = { includeHiddenElements: true };
// Loading the app ran its start-up: how often consent had been asked by then.
const consentAtLoad = (adsSdk as unknown as FakeAdsSdk).consentRequests;

// Role queries do not match names inside the drawer's hidden subtree; the label finds the button.
function radio(label: string) {
  const button = screen.getByLabelText(label, hidden);
  expect(button).toHaveProp('accessibilityRole', 'radio');
  return button;
}

async function renderApp() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<Orvanta />);
  await screen.findByText('Vocabulary');
  // The closed drawer's content is built once the list idles.
  await screen.findByLabelText('English', hidden);
  return log;
}

afterEach(() => jest.restoreAllMocks());

describe('category list', () => {
  it('starts in English, lists every category and logs the language once', async () => {
    const log = await renderApp();
    // The ad SDK was asked to start and never answers: start-up did not wait for it.
    expect((adsSdk as unknown as FakeAdsSdk).initialized).toBe(true);
    for (const row of vocabularyList) {
      expect(screen.getByText(row.category_chinese)).toBeOnTheScreen();
      expect(screen.getByText(row.category_english)).toBeOnTheScreen();
    }
    expect(log.mock.calls).toEqual([['DeviceLanguage.english']]);
  });

  it('switches to Burmese and back with the drawer radio buttons, which report their state', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Show navigation menu'));
    // The drawer reports itself open once its opening animation has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const burmese = radio('Burmese');
    expect(radio('English')).toBeChecked();
    expect(burmese).not.toBeChecked();

    // The visible label is plain text: only the radio button reacts.
    fireEvent.press(screen.getAllByText('Burmese', hidden)[0]!);
    expect(screen.getByText('Vocabulary')).toBeOnTheScreen();

    fireEvent.press(burmese);
    expect(screen.getByText('ဝေါဟာရများ')).toBeOnTheScreen();
    expect(screen.queryByText('Vocabulary')).toBeNull();
    for (const row of vocabularyList) {
      expect(screen.getByText(row.category_myanmar)).toBeOnTheScreen();
      expect(screen.queryByText(row.category_english)).toBeNull();
    }
    expect(radio('Burmese')).toBeChecked();

    fireEvent.press(radio('English'));
    expect(screen.getByText('Vocabulary')).toBeOnTheScreen();
    expect(screen.getByText('People')).toBeOnTheScreen();
  });

  it('keeps the closed drawer out of reach and moves focus in and out with it', async () => {
    await renderApp();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const drawerContent = () => {
      let node = radio('English').parent;
      while (node && node.props.inert === undefined) node = node.parent;
      return node!;
    };
    const outOfReach = () => [drawerContent().props.inert, drawerContent().props['aria-hidden']];
    expect(outOfReach()).toEqual([true, true]);
    expect(screen.getByLabelText('Language', hidden)).toHaveProp('role', 'radiogroup');

    const menu = screen.getByLabelText('Show navigation menu');
    fireEvent.press(menu);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(outOfReach()).toEqual([false, false]);
    // The ref hands the platform the component instance: tell it by its props.
    const focusedProps = () => (focus.mock.lastCall?.[0] as unknown as { props: object }).props;
    expect(focusedProps()).toMatchObject({
      inert: false,
      onKeyDown: drawerContent().props.onKeyDown,
    });

    // Space selects a radio as a press does, without scrolling the page.
    const preventDefault = jest.fn();
    fireEvent(radio('Burmese'), 'keyDown', { key: ' ', preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(radio('Burmese')).toBeChecked();

    fireEvent(drawerContent(), 'keyDown', { key: 'Escape', preventDefault });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(outOfReach()).toEqual([true, true]);
    // Named in the interface language, Burmese since the choice above.
    expect(focusedProps()).toMatchObject({ accessibilityLabel: 'မီနူး ဖွင့်ရန်' });
  });
});

describe('category list on an edge-to-edge phone', () => {
  it('keeps the last row above the navigation bar and the rows clear of the side insets', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 34, left: 47, right: 48 });
    await renderApp();
    // The list's scroller, not the drawer's.
    const list = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((scroller) => scroller.props.contentContainerStyle !== undefined)!;
    const content = StyleSheet.flatten(list.props.contentContainerStyle);
    expect(content).toMatchObject({ paddingBottom: 34, paddingLeft: 47, paddingRight: 48 });
  });

  it('keeps the light drawer header below the status bar, whose icons stay on the green', async () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    await renderApp();
    fireEvent.press(screen.getByLabelText('Show navigation menu'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const strip = StyleSheet.flatten(screen.getByTestId('drawer-status-bar', hidden).props.style);
    expect(strip).toMatchObject({ height: 24, backgroundColor: Colors.green });
  });
});

describe('start-up', () => {
  it('asks for consent once the root is mounted, not when the bundle loads', async () => {
    // Android's consent module refuses to ask before an Activity exists.
    expect(consentAtLoad).toBe(0);
    const ads = adsSdk as unknown as FakeAdsSdk;
    const before = ads.consentRequests;
    await renderApp();
    screen.rerender(<Orvanta />);
    expect(ads.consentRequests).toBe(before + 1);
  });
});

describe('category list with large text', () => {
  it('lets the app bar grow with the Burmese title at twice the text size, and keeps it at 1', async () => {
    const window = Dimensions.get('window');
    const headerHeight = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(Header).props.headerStyle).height;
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 });
    try {
      act(() => Dimensions.set({ window: { ...window, fontScale: 1 } }));
      await renderApp();
      fireEvent.press(screen.getByLabelText('Show navigation menu'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      fireEvent.press(radio('Burmese'));
      // iOS's 44-point bar: the 31-point Burmese line fits at the standard size.
      expect(headerHeight()).toBe(44);
      act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
      expect(headerHeight()).toBe(62);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });
});
