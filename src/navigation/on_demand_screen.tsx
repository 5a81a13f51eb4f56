import { type ComponentType, useEffect, useState } from 'react';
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
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchScreen = () => {
    // A failed fetch is forgotten, so that showing the screen again asks again.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(fetchScreen);
  // Not React's lazy: a screen already fetched draws in its first render, and one still on its
  // way is not held back by the delay React puts on revealing suspended content.
  return function OnDemandScreen(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return;
      let open = true;
      // A screen whose code cannot be fetched stays empty under its app bar, whose back arrow works.
      fetchScreen().then(
        (component) => open && setScreen(() => component),
        () => {},
      );
      return () => {
        open = false;
      };
    }, [Screen]);
    return Screen === undefined ? <View style={styles.waiting} /> : <Screen {...props} />;
  };
}

/** Fetches the code of every on-demand screen not yet fetched; failures wait for the screen's own turn. */
export function prefetchOnDemandScreens() {
  for (const load of loaders) load().catch(() => {});
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.white },
});
