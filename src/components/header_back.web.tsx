// The web sibling of header_back.native.tsx: the web's back arrow would be named after the screen
// below ("/, back"); this one is the same arrow and link, named "Back" in the interface language.
import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import type { HeaderBackOptions } from './header_back_types';

/** Gives the back arrow with its name. */
export const headerBackOptions = ((goBack: () => void, name: string) => ({
  headerLeft: ({ canGoBack, label: _label, ...props }) =>
    canGoBack ? (
      <HeaderBackButton
        {...props}
        accessibilityLabel={name}
        onPress={goBack}
        style={styles.target}
      />
    ) : null,
})) satisfies HeaderBackOptions;

const styles = StyleSheet.create({
  // A 48 × 48 target around the toolkit's 30 × 30 arrow, which stays where the toolkit puts it
  // (its margins are 3 and 11): padding out, margins back.
  target: { paddingHorizontal: 9, paddingVertical: 9, marginHorizontal: 2, marginVertical: -6 },
});
