import { existsSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import send from 'send';

import {
  type ConnectionRules,
  answersInTurn,
  createServerWithRules,
  defaultConnectionRules,
} from '../store/server/connection_rules';
import { compressedCopiesOf, setEncodingHeaders } from '../store/server/precompressed';

/**
 * Gives the exported file a request path names; for any other path the single page itself,
 * except a path that names a file ("/_expo/missing.js"), which has none: the app's routes hold
 * no dots, and a script answered with the page would fail as a syntax error far from its cause.
 */
function appFileOf(root: string, url: string | undefined): string | undefined {
  const single = path.join(root, 'index.html');
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://app').pathname);
  } catch {
    return single;
  }
  const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
  const inside = file.startsWith(root + path.sep);
  if (inside && existsSync(file) && statSync(file).isFile()) return file;
  return /\.[^/]*$/.test(pathname) ? undefined : single;
}

/** Gives the headers (security, caching) to send with an exported file, named by its path. */
export type AppHeaders = (pathname: string) => Record<string, string>;

/**
 * Builds the request handler of the exported web app: unknown paths get the single page itself,
 * text and fonts go out as the brotli or gzip copy made at build time where the client takes it,
 * and each connection is answered one request at a time; `headersOf`, when given, adds the
 * headers of the file served.
 */
export function createAppHandler(
  appDir: string,
  headersOf?: AppHeaders,
  rules: ConnectionRules = defaultConnectionRules,
): http.RequestListener {
  const root = path.resolve(appDir);
  const copyFor = compressedCopiesOf(root);
  const answerInTurn = answersInTurn(rules.sendTimeoutMs);
  return (req, res) => {
    const file = appFileOf(root, req.url);
    // A miss goes out with the single page's headers: never kept, as a missing chunk may come.
    const served =
      file === undefined
        ? '/index.html'
        : '/' + path.relative(root, file).split(path.sep).join('/');
    for (const [name, value] of Object.entries(headersOf?.(served) ?? {})) {
      res.setHeader(name, value);
    }
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    answerInTurn(req, res, () => {
      const copy = copyFor(req, file);
      const sent = path.relative(root, copy?.file ?? file);
      send(req, '/' + sent.split(path.sep).map(encodeURIComponent).join('/'), {
        root,
        index: false,
      })
        .on('headers', () => setEncodingHeaders(res, file, copy))
        .on('error', (error: { status?: number }) => {
          if (res.headersSent) res.destroy();
          else res.writeHead(error.status ?? 500).end();
        })
        .pipe(res);
    });
  };
}

/** Creates a server for the exported web app, with the store's connection rules. */
export function createAppServer(
  appDir: string,
  headersOf?: AppHeaders,
  rules: ConnectionRules = defaultConnectionRules,
): http.Server {
  return createServerWithRules(createAppHandler(appDir, headersOf, rules), rules);
}
