// The web sibling of redirect_mode.native.ts.
import type { RedirectMode } from './redirect_mode_types';

// Browsers answer 'manual' with an opaque redirect (status 0, no Location), so the count cannot be
// seen; the browser follows on its own, up to its limit of 20.
/** Tells how this platform's downloads follow redirects. */
export const redirectMode = 'follow' satisfies RedirectMode;
