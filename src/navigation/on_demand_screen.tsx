import { type ComponentType, Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../constants/colors';

// Every on-demand screen's loader, so the idle page can fetch them all before they are pushed.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Makes a screen whose code is fetched when it is first shown, or earlier by
 * `prefetchOnDemandScreens`, so the first screen's bundle carries none of it:
 * `const Meaning = onDemandScreen(() => import('./screens/meaning').then((m) => m.Meaning));`
 */
export function onDemandScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchScreen = () => {
    // A failed prefetch is forgotten, so that showing the screen asks again.
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(fetchScreen);
  const Screen = lazy(fetchScreen);
  return function OnDemandScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** Fetches the code of every on-demand screen not yet fetched; failures wait for the screen's own turn. */
export function prefetchOnDemandScreens() {
  for (const load of loaders) load().catch(() => {});
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.white },
});
