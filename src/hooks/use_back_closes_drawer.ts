import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Names the part of React Native's BackHandler the hook uses. */
export type BackPresses = Pick<typeof BackHandler, 'addEventListener'>;

/**
 * Makes Android's Back close the drawer while it is open, instead of leaving the app: the drawer
 * library listens to no Back press of its own. Elsewhere Back keeps its usual meaning.
 */
export function useBackClosesDrawer(
  open: boolean,
  close: () => void,
  backPresses: BackPresses = BackHandler,
) {
  useEffect(() => {
    if (!open) return;
    const subscription = backPresses.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close, backPresses]);
}
