/*
 * Drives the carousel with simulated pan gestures under fake timers, then shrinks its list while
 * the last page is centred. Which page is in view is read from text queries, since pages more than
 * 1.75 away get display "none".
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PageCarousel } from './page_carousel';

function Carousel({ groups }: { groups: readonly string[] }) {
  return (
    <PageCarousel
      items={groups}
      height={450}
      viewportFraction={0.8}
      renderPage={(group) => <Text>{group}</Text>}
    />
  );
}

/** Swipes one page to the left, as a finger does, and lets the snap animation finish. */
function swipeToNextPage() {
  fireGestureHandler(getByGestureTestId('page-carousel-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -150 },
    { state: State.ACTIVE, translationX: -320 },
    { state: State.END, translationX: -320, velocityX: -800 },
  ]);
  // The snap runs for 250 ms, so one second of fake time surely ends it before the next swipe
  // begins.
  act(() => jest.advanceTimersByTime(1000));
}

describe('PageCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the new last group when a newer document has fewer groups', () => {
    const groups = ['Fruit', 'Meat', 'Drinks', 'Bread', 'Sweets', 'Rice'];
    render(<Carousel groups={groups} />);
    // A swipe moves at most one page, so five lead from index 0 to index 5.
    for (let page = 0; page < 5; page++) swipeToNextPage();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.queryByText('Fruit')).toBeNull();

    // Position 5 must be clamped to 1; left at 5, "Meat" would be four pages away and hidden.
    screen.rerender(<Carousel groups={['Fruit', 'Meat']} />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Meat')).toBeTruthy();
  });
});
