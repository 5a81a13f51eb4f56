// The web sibling of header_back.native.tsx: the web's back arrow would be named after the screen
// below ("/, back"); this one is the same arrow and link, named "Back".
import { HeaderBackButton } from '@react-navigation/elements';

import type { HeaderBackOptions } from './header_back_types';

/** Gives the back arrow named "Back". */
export const headerBackOptions = ((goBack: () => void) => ({
  headerLeft: ({ canGoBack, label: _label, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Back" onPress={goBack} /> : null,
})) satisfies HeaderBackOptions;
