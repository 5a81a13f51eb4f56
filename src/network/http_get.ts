import type { RedirectMode } from './redirect_mode_types';

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

// The most redirects in a row that a download follows.
const maxRedirects = 5;

/** Drops a response's body unread so that its connection is let go. */
export function discardBody(response: Response): void {
  // Failing to cancel changes nothing for us: the body is not wanted either way.
  response.body?.cancel().catch(() => undefined);
}

/**
 * Sends one GET with no headers or credentials of ours and resolves with the final response;
 * under 'manual' it follows at most five redirects itself and fails on the sixth.
 */
export async function httpGet(url: URL, redirect: RedirectMode): Promise<Response> {
  for (let followed = 0; ; followed += 1) {
    const response = await fetch(url.href, { redirect, credentials: 'omit' });
    const location = response.headers.get('location');
    if (redirect === 'follow' || !redirectStatuses.has(response.status) || location === null) {
      return response;
    }
    discardBody(response);
    if (followed === maxRedirects) {
      throw new Error(`More than ${maxRedirects} redirects in a row, the last from ${url.href}`);
    }
    url = new URL(location, url);
    // As fetch does when it follows: anything but HTTP(S) ends the request (no file: or data:).
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new TypeError(`Redirect to ${url.protocol} is not followed`);
    }
  }
}
