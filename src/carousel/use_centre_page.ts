import { type RefObject, startTransition, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { type SharedValue, useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { moveFocus } from '../accessibility/move_focus';

/**
 * Follows the page the carousel rests at or glides to, the only one that keyboard and screen
 * reader may reach. `moveTo` makes a page that one at once and moves focus into it, since the
 * page that held focus is about to leave reach.
 */
export function useCentrePage(restingPage: SharedValue<number>, pages: RefObject<(View | null)[]>) {
  const [centre, setCentre] = useState(() => restingPage.get());
  const focusFollows = useRef(false);
  // A drag crosses pages frame by frame: React follows in a transition, which a later crossing
  // replaces and which never holds a frame back, rather than render the screen at every crossing.
  const followResting = (page: number) => startTransition(() => setCentre(page));

  useAnimatedReaction(
    () => restingPage.value,
    (page, previous) => {
      if (page !== previous) scheduleOnRN(followResting, page);
    },
  );

  useEffect(() => {
    if (!focusFollows.current) return;
    focusFollows.current = false;
    moveFocus.into(pages.current[centre] ?? null);
  }, [centre, pages]);

  const moveTo = (page: number) => {
    if (page === centre) return;
    focusFollows.current = true;
    setCentre(page);
  };
  return { centre, moveTo };
}
