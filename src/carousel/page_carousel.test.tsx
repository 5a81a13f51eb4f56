/*
 * Renders the carousel, drives it with simulated pans, layout events and key presses, then reads
 * which pages are mounted and which can be reached. The first suite changes the carousel's
 * surroundings: a shorter list, then a zero width. The second covers reach, names, announcements
 * and focus. Tests that swipe install fake timers before rendering, because the swipe helper
 * advances them to finish the glide; key presses change reach without advancing any.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PageCarousel } from './page_carousel';

const groups = ['Fruit', 'Drinks', 'Meals'];

const names = {
  label: 'Word groups',
  // The index counts from 0 and the name from 1; the total is that of the module's three groups,
  // whatever list a test renders.
  pageName: (title: string, index: number) => `${title}, ${index + 1} of ${groups.length}`,
  lang: 'en',
} as const;

/**
 * Rerendering this wrapper with another list keeps the same carousel mounted, so its position
 * survives and has to be clamped to the new page count.
 */
function Carousel({ groups }: { groups: readonly string[] }) {
  return (
    <PageCarousel
      items={groups}
      height={450}
      viewportFraction={0.8}
      renderPage={(group) => <Text>{group}</Text>}
      {...names}
    />
  );
}

/** Swipes one page to the left, as a finger does, and lets the snap animation finish. */
function swipeToNextPage() {
  // Leftward translations are negative and the carousel subtracts them, so the position rises
  // towards the next page.
  fireGestureHandler(getByGestureTestId('page-carousel-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -150 },
    { state: State.ACTIVE, translationX: -320 },
    { state: State.END, translationX: -320, velocityX: -800 },
  ]);
  // Outlasts the 250 ms glide: a pan that begins earlier cancels it and starts from a position
  // between two pages.
  act(() => jest.advanceTimersByTime(1000));
}

describe('PageCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the new last group when a newer document has fewer groups', () => {
    const groups = ['Fruit', 'Meat', 'Drinks', 'Bread', 'Sweets', 'Rice'];
    render(<Carousel groups={groups} />);
    // Five swipes lead from index 0 to index 5, the last of six, by which time the first page is
    // no longer mounted.
    for (let page = 0; page < 5; page++) swipeToNextPage();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.queryByText('Fruit')).toBeNull();

    screen.rerender(<Carousel groups={['Fruit', 'Meat']} />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Meat')).toBeTruthy();
  });

  it('keeps its pages while a screen pushed on top hides it and it reports no width', () => {
    render(<Carousel groups={['Fruit', 'Meat', 'Drinks']} />);
    const carousel = screen.getByTestId('page-carousel');
    const layout = (width: number) =>
      fireEvent(carousel, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 450 } },
      });
    layout(390);
    // The zero is ignored, so the page width stays at 390 × 0.8 = 312 and the row stays mounted.
    layout(0);
    expect(screen.getByText('Fruit')).toBeTruthy();
    expect(screen.getByText('Meat', { includeHiddenElements: true })).toBeTruthy();
  });
});

function renderCarousel() {
  render(
    <PageCarousel
      items={groups}
      height={450}
      viewportFraction={0.8}
      {...names}
      renderPage={(title) => (
        <Pressable accessibilityRole="button" onPress={() => {}}>
          <Text>{title}</Text>
        </Pressable>
      )}
    />,
  );
  return screen.getByTestId('page-carousel');
}

/** The page around a title: the element that says whether it can be reached. */
function pageOf(title: string) {
  let node = screen.getByText(title, { includeHiddenElements: true }).parent;
  // Compares with undefined because the centre page carries inert as false, which a plain truth
  // test would climb past.
  while (node && node.props.inert === undefined) node = node.parent;
  return node!;
}

/** The titles that keyboard and screen reader can reach; every other page is out of both. */
function reachable() {
  return groups.filter((title) => {
    const { inert, importantForAccessibility, accessibilityElementsHidden } = pageOf(title).props;
    const hidden = importantForAccessibility === 'no-hide-descendants';
    // The three props serve different platforms and must agree, so a page hidden by only some of
    // them fails here.
    expect([inert, accessibilityElementsHidden]).toEqual([hidden, hidden]);
    return !hidden;
  });
}

describe('PageCarousel reach', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lets only the centre page be reached, by the screen reader and by Tab, after swipes too', () => {
    jest.useFakeTimers();
    renderCarousel();
    expect(reachable()).toEqual(['Fruit']);
    // The carousel and its pages are named; nothing is said before the first move.
    expect(screen.getByTestId('page-carousel')).toHaveProp('aria-label', 'Word groups');
    expect(pageOf('Fruit')).toHaveProp('aria-label', 'Fruit, 1 of 3');
    const said = () => screen.getByTestId('live-announcement', { includeHiddenElements: true });
    expect(said()).toHaveTextContent('', { exact: true });
    swipeToNextPage();
    expect(reachable()).toEqual(['Drinks']);
    expect(said()).toHaveTextContent('Drinks, 2 of 3');
    jest.useRealTimers();
  });

  it('moves one page per arrow key, stops at both ends and ignores other keys', () => {
    const carousel = renderCarousel();
    const press = (key: string) => {
      // Whether the default was prevented tells if the carousel took the key, even when it was
      // already at the end.
      const preventDefault = jest.fn();
      act(() => fireEvent(carousel, 'keyDown', { key, preventDefault }));
      return preventDefault.mock.calls.length > 0;
    };
    // Watched from before the first key, so the single call expected below also shows that
    // ArrowLeft on the first page moves no focus.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    expect(press('ArrowLeft')).toBe(true);
    expect(reachable()).toEqual(['Fruit']);
    expect(press('ArrowRight')).toBe(true);
    expect(reachable()).toEqual(['Drinks']);
    // Focus goes with the page, since the one that held it has just left reach.
    expect(focus).toHaveBeenCalledTimes(1);
    press('ArrowRight');
    press('ArrowRight');
    expect(reachable()).toEqual(['Meals']);
    expect(press('Tab')).toBe(false);
    expect(press('ArrowLeft')).toBe(true);
    expect(reachable()).toEqual(['Drinks']);
  });
});
