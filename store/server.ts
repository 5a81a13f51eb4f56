import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import http, { type RequestListener, type ServerResponse } from 'node:http';
import https from 'node:https';
import path from 'node:path';

import serveStatic from 'serve-static';

import { fileNamesOfRequestPath } from './file_names';

export type StoreServerOptions = {
  /** The built store folder to serve. */
  root: string;
  /** Called for every request before it is answered, e.g. to count document requests in tests. */
  onRequest?: (method: string, pathname: string) => void;
  /** PEM key and certificate files; with both, the store speaks HTTPS. */
  tlsKeyFile?: string;
  tlsCertFile?: string;
};

/** Lists the regular files below a folder as URL paths ("/food.json"); symbolic links are left out. */
function listServableFiles(root: string): Set<string> {
  const files = new Set<string>();
  const walk = (folder: string, urlPrefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(folder, entry.name);
      const stats = lstatSync(full);
      if (stats.isDirectory()) walk(full, `${urlPrefix}${entry.name}/`);
      else if (stats.isFile()) files.add(`${urlPrefix}${entry.name}`);
    }
  };
  walk(root, '/');
  return files;
}

/**
 * Gives the file a request names, as "/vocabulary/Food/Fruit/apple.png", or undefined when it can
 * name none: only origin-form targets, every segment decoded on its own and none of them empty,
 * "." or "..", or holding "/" (sent as %2F), so no spelling of a path leaves the folder.
 */
function requestedFile(target: string | undefined): string | undefined {
  if (target === undefined || !target.startsWith('/')) return undefined;
  const names = fileNamesOfRequestPath(target.split(/[?#]/, 1)[0]!.slice(1));
  return names && '/' + names.join('/');
}

function setStoreHeaders(res: ServerResponse, pathname: string) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (pathname.endsWith('.json')) {
    // Documents change when content is published: always revalidate.
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
  } else {
    res.setHeader('Cache-Control', 'public, max-age=86400');
  }
}

/** Builds the request handler of the resource store: GET and HEAD of the folder's files only. */
export function createStoreHandler({ root, onRequest }: StoreServerOptions): RequestListener {
  // Only files found at start are served, by exact path: no listings, no way out of the folder.
  const servable = listServableFiles(root);
  const serveFile = serveStatic(root, {
    index: false,
    redirect: false,
    dotfiles: 'deny',
    fallthrough: false,
    setHeaders: (res, filePath) => setStoreHeaders(res, filePath),
  });
  return (req, res) => {
    const method = req.method ?? 'GET';
    const file = requestedFile(req.url);
    onRequest?.(method, file ?? req.url ?? '');
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    if (file === undefined || !servable.has(file)) {
      res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    // serve-static is handed the one spelling of the listed file, without the query.
    req.url = file.split('/').map(encodeURIComponent).join('/');
    serveFile(req, res, () => {
      if (!res.headersSent) res.writeHead(404).end();
    });
  };
}

/** Creates the store server (HTTP, or HTTPS when key and certificate are given); call listen on it. */
export function createStoreServer(options: StoreServerOptions): http.Server {
  const handler = createStoreHandler(options);
  if (Boolean(options.tlsKeyFile) !== Boolean(options.tlsCertFile)) {
    // Half a TLS setting is a mistake; serving plain HTTP instead would hide it.
    throw new Error('The store needs both a TLS key and a certificate file, or neither');
  }
  if (options.tlsKeyFile && options.tlsCertFile) {
    return https.createServer(
      { key: readFileSync(options.tlsKeyFile), cert: readFileSync(options.tlsCertFile) },
      handler,
    );
  }
  return http.createServer(handler);
}
