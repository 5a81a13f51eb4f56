import type { RedirectMode } from './redirect_mode_types';
import { type BuildTarget, mayUsePlainHttp } from './resource_base_url';

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

// The most redirects in a row that a download follows.
const maxRedirects = 5;

/** How one GET is sent and watched. */
export type HttpGetOptions = Readonly<{
  /** Who follows redirects: our loop, which sees and counts each hop, or the platform. */
  redirect: RedirectMode;
  /** Ends the request and its body when aborted. */
  signal?: AbortSignal;
  /** The build that downloads, which decides where plain http may be reached. */
  build: BuildTarget;
  /** Called for every response that arrives, redirects included, to show the download is alive. */
  onResponse?: () => void;
}>;

/** Drops a response's body unread so that its connection is let go. */
export function discardBody(response: Response): void {
  // Failing to cancel changes nothing for us: the body is not wanted either way.
  response.body?.cancel().catch(() => undefined);
}

/**
 * Names what is wrong with a redirect from `from` to `to`, or gives null when it may be followed:
 * only to HTTP(S), as fetch itself follows, and from https to plain http only where the base
 * address could be plain http, so that a redirect cannot take the app off encryption.
 */
export function redirectFault(from: URL, to: URL, build: BuildTarget): string | null {
  if (to.protocol !== 'https:' && to.protocol !== 'http:') {
    return `Redirect to ${to.protocol} is not followed`;
  }
  if (from.protocol === 'https:' && to.protocol === 'http:' && !mayUsePlainHttp(to, build)) {
    return `Redirect from https to plain http (${to.href}) is not followed`;
  }
  return null;
}

function followedFault(url: URL, response: Response, build: BuildTarget): string | null {
  const final = new URL(response.url);
  const fault = redirectFault(url, final, build);
  if (fault === null && response.redirected && final.origin !== url.origin) {
    return `Redirect away from ${url.origin} (to ${final.origin}) is not followed`;
  }
  return fault;
}

/**
 * Sends one GET with no headers or credentials of ours and resolves with the final response;
 * under 'manual' it follows at most five redirects itself and fails on the sixth.
 */
export async function httpGet(url: URL, options: HttpGetOptions): Promise<Response> {
  const { redirect, signal, build, onResponse } = options;
  for (let followed = 0; ; followed += 1) {
    const response = await fetch(url.href, { redirect, credentials: 'omit', signal });
    onResponse?.();
    const location = response.headers.get('location');
    if (redirect === 'follow') {
      // The platform followed on its own and hides the hops between, one of which may have been
      // plain http: only an answer from the address's own origin, or one not redirected, counts.
      const fault = response.url ? followedFault(url, response, build) : null;
      if (fault !== null) {
        discardBody(response);
        throw new TypeError(fault);
      }
      return response;
    }
    if (!redirectStatuses.has(response.status) || location === null) return response;
    discardBody(response);
    if (followed === maxRedirects) {
      throw new Error(`More than ${maxRedirects} redirects in a row, the last from ${url.href}`);
    }
    const next = new URL(location, url);
    const fault = redirectFault(url, next, build);
    if (fault !== null) throw new TypeError(fault);
    url = next;
  }
}
