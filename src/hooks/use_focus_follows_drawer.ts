import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '../accessibility/move_focus';

/**
 * Moves focus into the drawer when it opens and back to the menu button when it closes, so a
 * keyboard or screen reader goes on where the eye does.
 */
export function useFocusFollowsDrawer(
  open: boolean,
  drawer: RefObject<View | null>,
  opener: RefObject<View | null>,
) {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) moveFocus.into(drawer.current);
    else if (wasOpen.current) moveFocus.to(opener.current);
    wasOpen.current = open;
  }, [open, drawer, opener]);
}
