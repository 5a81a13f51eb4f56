// The native sibling of move_focus.web.ts: TalkBack and VoiceOver focus, which the phones move to
// an element on request and from there through its contents.
import { AccessibilityInfo } from 'react-native';

import type { MoveFocus } from './move_focus_types';

/** Moves the screen reader's focus. */
export const moveFocus = {
  to(target) {
    if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  // The screen reader reads on from the container into what it holds.
  into(container) {
    this.to(container);
  },
  // A screen reader may focus any element it reads.
  targetProps: {},
} satisfies MoveFocus;
