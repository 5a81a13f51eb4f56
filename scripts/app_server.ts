import { existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import serveStatic from 'serve-static';

import { compressedCopyFor, isFreshCopy } from '../store/server/precompressed';

/** Gives the exported file a request path names, or the single page for any other path. */
function appFileOf(root: string, url: string | undefined): string {
  const single = path.join(root, 'index.html');
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://app').pathname);
  } catch {
    return single;
  }
  const file = path.join(root, pathname);
  const inside = file.startsWith(root + path.sep);
  return inside && existsSync(file) && statSync(file).isFile() ? file : single;
}

/** Gives the headers (security, caching) to send with an exported file, named by its path. */
export type AppHeaders = (pathname: string) => Record<string, string>;

/**
 * Builds the request handler of the exported web app: unknown paths get the single page itself,
 * and text and fonts go out as the brotli or gzip copy made at build time where the client takes it;
 * `headersOf`, when given, adds the headers of the file served.
 */
export function createAppHandler(appDir: string, headersOf?: AppHeaders): http.RequestListener {
  const root = path.resolve(appDir);
  const serveApp = serveStatic(root, { index: ['index.html'] });
  const serveCopy = serveStatic(root, {
    index: false,
    setHeaders: (res, copy) => {
      const original = copy.replace(/\.(br|gz)$/, '');
      res.setHeader('Content-Encoding', copy.endsWith('.br') ? 'br' : 'gzip');
      res.setHeader('Content-Type', serveStatic.mime.lookup(original));
    },
  });
  return (req, res) => {
    // Every answer depends on Accept-Encoding, so no cache hands one client's copy to another.
    res.setHeader('Vary', 'Accept-Encoding');
    const file = appFileOf(root, req.url);
    const served = '/' + path.relative(root, file).split(path.sep).join('/');
    for (const [name, value] of Object.entries(headersOf?.(served) ?? {})) {
      res.setHeader(name, value);
    }
    const copy = compressedCopyFor(req, file, (candidate) => isFreshCopy(file, candidate));
    if (copy !== undefined) {
      req.url =
        '/' + path.relative(root, copy.file).split(path.sep).map(encodeURIComponent).join('/');
      serveCopy(req, res, () => res.writeHead(404).end());
      return;
    }
    serveApp(req, res, () => {
      req.url = '/';
      serveApp(req, res, () => res.writeHead(404).end());
    });
  };
}

/** Creates a server for the exported web app. */
export function createAppServer(appDir: string, headersOf?: AppHeaders): http.Server {
  return http.createServer(createAppHandler(appDir, headersOf));
}
