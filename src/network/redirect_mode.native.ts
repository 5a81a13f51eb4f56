// The native sibling of redirect_mode.web.ts.
import type { RedirectMode } from './redirect_mode_types';

// On Android and iOS the global fetch is expo/fetch, which expo's runtime installs at start, and
// under 'manual' it hands back each 3xx with its headers; so does Node's fetch. We count the hops.
/** Tells how this platform's downloads follow redirects. */
export const redirectMode = 'manual' satisfies RedirectMode;
