import type { View } from 'react-native';

/** Describes how a screen moves focus: the keyboard's on the web, the screen reader's on phones. */
export type MoveFocus = {
  /** Moves focus to an element; nothing happens when there is none. */
  to(target: View | null): void;
  /** Moves focus to the chosen radio or else the first control in a container, or to the container. */
  into(container: View | null): void;
  /** The props that let an element that is no control (a heading) take focus from `to`. */
  targetProps: object;
};
