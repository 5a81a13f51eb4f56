// The headers the web app is served with, by our own server (`npm run serve`) and, written out,
// by deploy/nginx_app.conf, which a test holds to this module.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Gives the sha256 sources of a page's inline <style> blocks, as a CSP names them. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css!).digest('base64')}'`,
  );
}

// The style elements the app's libraries add as it runs, allowed by their hashes and nothing
// else inline: React Native Web's and Reanimated's start empty and take their rules through the
// CSSOM (which a policy does not stop, nor the style properties React sets); expo-image writes
// its transitions as text. After an upgrade that changes one, the browser suite's nginx test
// reports the violation with the hash the browser wants.
const runtimeStyleHashes = [
  // An empty style element.
  "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
  // expo-image's "expo-image-styles".
  "'sha256-Rpmxwltlfme8WzVMuwiKY7VgrlVoM5dc8GMiTqaLo3M='",
];

/**
 * Gives the Content-Security-Policy of the app: its own files, the store's documents and
 * pictures from `storeOrigin`, and no inline code but the page's own styles (`styleHashes`) and
 * those its libraries add.
 */
export function contentSecurityPolicy(storeOrigin: string, styleHashes: string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${[...styleHashes, ...runtimeStyleHashes].join(' ')}`,
    `img-src 'self' data: blob: ${storeOrigin}`,
    "font-src 'self'",
    `connect-src 'self' ${storeOrigin}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// What the app never asks for; speech synthesis needs no permission.
const closedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
];

/** Gives the security headers every answer of the web app carries. */
export function securityHeaders(
  storeOrigin: string,
  styleHashes: string[],
): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(storeOrigin, styleHashes),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': closedFeatures.map((feature) => `${feature}=()`).join(', '),
  };
}

/** Names the Cache-Control of an exported file: a year for hashed files, else revalidate. */
export function cacheControlFor(pathname: string): string {
  // Chunks and assets carry their content's hash in their names; the page and the worker do not,
  // and a cached worker would delay every update.
  return /^\/(_expo|assets)\//.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Gives the headers of a path of the export in `appDir`, built against the store at `storeBase`;
 * the page's inline styles are hashed once, here.
 */
export function appHeadersOf(
  appDir: string,
  storeBase: string,
): (pathname: string) => Record<string, string> {
  const page = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const security = securityHeaders(new URL(storeBase).origin, inlineStyleHashes(page));
  return (pathname) => ({ ...security, 'Cache-Control': cacheControlFor(pathname) });
}
