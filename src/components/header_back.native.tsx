// The native sibling of header_back.web.tsx: the phones draw and name their own back button
// ("Back" on iOS, "Navigate up" on Android), and swipe-back depends on it.
import type { HeaderBackOptions } from './header_back_types';

/** Keeps the platform's own back button. */
export const headerBackOptions = ((_goBack: () => void) => ({})) satisfies HeaderBackOptions;
