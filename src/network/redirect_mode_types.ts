/** Who follows redirects: our own code, seeing each 3xx ('manual'), or the platform ('follow'). */
export type RedirectMode = 'manual' | 'follow';
