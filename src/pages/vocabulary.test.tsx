import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Orvanta } from '../main';
import { vocabularyList } from '../params/vocabulary_list';
import { adsSdk } from '../services/ads_sdk';
import type { FakeAdsSdk } from '../services/fake_ads_sdk';

const hidden = { includeHiddenElements: true };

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
});
