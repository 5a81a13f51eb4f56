// The web sibling of move_focus.native.ts: keyboard focus, moved without scrolling, since a
// browser scrolls even boxes that clip (the carousel, the closed drawer) to show what it focuses.
import type { MoveFocus } from './move_focus_types';

const controls = 'button, a[href], [tabindex="0"]';

const focusWithoutScrolling = (element: HTMLElement) => element.focus({ preventScroll: true });

/** Moves keyboard focus. */
export const moveFocus = {
  to(target) {
    if (target !== null) focusWithoutScrolling(target as unknown as HTMLElement);
  },
  into(container) {
    if (container === null) return;
    const element = container as unknown as HTMLElement;
    // A radio group is entered at its chosen radio, as browsers do for native ones.
    const chosen = element.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]');
    focusWithoutScrolling(chosen ?? element.querySelector<HTMLElement>(controls) ?? element);
  },
  // Focusable by script, and still no Tab stop.
  targetProps: { tabIndex: -1 },
} satisfies MoveFocus;
