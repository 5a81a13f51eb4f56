// The native sibling of header_back.web.tsx: the phones draw and name their own back button
// ("Navigate up" on Android, in the phone's language), and swipe-back depends on it.
import type { HeaderBackOptions } from './header_back_types';

/** Keeps the platform's own back button; iOS reads the name given, though only the arrow shows. */
export const headerBackOptions = ((_goBack: () => void, name: string) => ({
  headerBackTitle: name,
})) satisfies HeaderBackOptions;
