import type { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
type BackPressEvent = Parameters<BackPressHandler>[0];

/**
 * Stands in for Android's BackHandler, as React Native's BackHandler.android.js behaves: the
 * handlers are asked newest first, the first that answers true takes the press, and when none
 * does the app is left (exitApp, the activity's own Back).
 */
export class FakeBackHandler implements Pick<typeof BackHandler, 'addEventListener'> {
  private readonly handlers: BackPressHandler[] = [];
  /** How many presses no handler took, each of which would have left the app. */
  exits = 0;

  addEventListener = (_event: 'hardwareBackPress', handler: BackPressHandler) => {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
    return {
      remove: () => {
        const index = this.handlers.indexOf(handler);
        if (index !== -1) this.handlers.splice(index, 1);
      },
    };
  };

  /** Presses Back once. */
  press(): void {
    // The handlers here read nothing of the event.
    const event = {} as BackPressEvent;
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]?.(event)) return;
    }
    this.exits += 1;
  }

  /** Counts the handlers still registered. */
  get handlerCount(): number {
    return this.handlers.length;
  }
}
