import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../accessibility/move_focus';

/**
 * Moves focus to the screen's heading whenever the screen comes to the top of the stack, so a
 * screen reader says where it now is; gives the ref for the heading. The heading may mount after
 * the screen does (it lives in the app bar): focus then moves when it arrives. With
 * `atFirstShow` false, the screen's first showing (the app's start) leaves focus alone.
 */
export function useHeadingFocus(atFirstShow = true) {
  const heading = useRef<View | null>(null);
  const waiting = useRef(false);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const moves = atFirstShow || shown.current;
      shown.current = true;
      if (!moves) return;
      if (heading.current !== null) moveFocus.to(heading.current);
      else waiting.current = true;
    }, [atFirstShow]),
  );
  return useCallback((element: View | null) => {
    heading.current = element;
    if (element !== null && waiting.current) {
      waiting.current = false;
      moveFocus.to(element);
    }
  }, []);
}
