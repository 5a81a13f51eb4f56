import {
  fstatSync,
  lstatSync,
  readdirSync,
  readFileSync,
  type ReadStream,
  statSync,
} from 'node:fs';
import http, { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import https from 'node:https';
import path from 'node:path';

import send from 'send';

import { type FileIdentity, isSameFile, regularFileInside } from './file_identity';
import { fileNamesOfRequestPath } from './file_names';
import { compressedCopyFor, compressibleFile } from './precompressed';

/** How far one client may load the store before it is cut off. */
export type StoreServerLimits = Readonly<{
  /** Open connections; more are refused until some close. */
  maxConnections: number;
  /** Requests on one connection; Node answers the rest with 503 and closes it. */
  maxRequestsPerSocket: number;
  /** The longest a connection may stay silent both ways, a response under way included. */
  idleTimeoutMs: number;
  /** The longest one response may take to send. */
  sendTimeoutMs: number;
}>;

// Phones and browsers open a handful of connections and fetch a few dozen pictures on each;
// these leave them untouched and keep a client that pipelines and never reads to a few
// descriptors. The send limit matches the app's own limit for one download.
const defaultLimits: StoreServerLimits = {
  maxConnections: 256,
  maxRequestsPerSocket: 100,
  idleTimeoutMs: 30_000,
  sendTimeoutMs: 120_000,
};

export type StoreServerOptions = {
  /** The built store folder to serve. */
  root: string;
  /** Called for every request before it is answered, e.g. to count document requests in tests. */
  onRequest?: (method: string, pathname: string) => void;
  /** PEM key and certificate files; with both, the store speaks HTTPS. */
  tlsKeyFile?: string;
  tlsCertFile?: string;
  /** Replaces the default limits, for tests that cannot wait for them. */
  limits?: Partial<StoreServerLimits>;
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
 * Gives the file names a request names, as ["vocabulary", "Food", "apple.png"], or undefined when
 * it can name none: only origin-form targets, every segment decoded on its own and none of them
 * empty, "." or "..", or holding "/" (sent as %2F), so no spelling of a path leaves the folder.
 */
function requestedFile(target: string | undefined): string[] | undefined {
  if (target === undefined || !target.startsWith('/')) return undefined;
  return fileNamesOfRequestPath(target.split(/[?#]/, 1)[0]!.slice(1));
}

function setStoreHeaders(res: ServerResponse, pathname: string) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A document's answer depends on Accept-Encoding: no cache may hand one client's to another.
  if (compressibleFile.test(pathname)) res.setHeader('Vary', 'Accept-Encoding');
  if (pathname.endsWith('.json')) {
    // Documents change when content is published: always revalidate.
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
  } else {
    res.setHeader('Cache-Control', 'public, max-age=86400');
  }
}

/** Answers with a bare status (and the headers it needs, as Content-Range for 416). */
function answerStatus(res: ServerResponse, status: number, headers: http.OutgoingHttpHeaders = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  res.writeHead(status, { ...headers, 'Access-Control-Allow-Origin': '*' }).end();
}

/**
 * Sends the file at `names`, whose identity was checked just before, with the static library's
 * conditional requests, ranges and statuses. The file the library then opens must still be that
 * one: a link swapped in between ends the answer instead of serving what it points to.
 */
function sendCheckedFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  names: readonly string[],
  identity: FileIdentity,
  encoding?: string,
) {
  const swapped = () =>
    Object.assign(new Error('The file changed under the request'), { status: 404 });
  send(req, '/' + names.map(encodeURIComponent).join('/'), {
    root,
    index: false,
    dotfiles: 'deny',
  })
    // A folder swapped in for the file: no listing and no redirect to it.
    .on('directory', () => answerStatus(res, 404))
    .on('headers', (_, filePath: string, stats) => {
      // Nothing has been written yet; cutting the connection stops the library's answer.
      if (!isSameFile(stats, identity)) res.destroy(swapped());
      else if (encoding === undefined) setStoreHeaders(res, filePath);
      else {
        // A precompressed copy is sent as the file it was made from, in its encoding.
        setStoreHeaders(res, filePath.replace(/\.(br|gz)$/, ''));
        res.setHeader('Content-Encoding', encoding);
      }
    })
    .on('stream', (file: ReadStream) => {
      // Checked before the first read, so not a byte of another file leaves.
      file.once('open', (fd: number) => {
        if (!isSameFile(fstatSync(fd), identity)) file.destroy(swapped());
      });
    })
    .on('error', (error: { status?: number; headers?: http.OutgoingHttpHeaders }) =>
      // The library's own status: 404, 412 for a failed If-Match, 416 for a Range past the end.
      answerStatus(res, error.status ?? 500, error.headers),
    )
    .pipe(res);
}

/**
 * Starts `answer` once every earlier response on the same connection has ended, so a client that
 * pipelines requests and never reads holds one open file, not one per request; and cuts a
 * response off after `sendTimeoutMs`.
 */
function answerInTurn(
  turns: WeakMap<object, Promise<void>>,
  sendTimeoutMs: number,
  req: IncomingMessage,
  res: ServerResponse,
  answer: () => Promise<void> | void,
) {
  const previous = turns.get(req.socket) ?? Promise.resolve();
  const ended = new Promise<void>((resolve) => res.once('close', resolve));
  const turn = previous.then(async () => {
    if (res.destroyed || req.socket.destroyed) return;
    const cutOff = setTimeout(() => res.destroy(), sendTimeoutMs);
    try {
      await answer();
      await ended;
    } finally {
      clearTimeout(cutOff);
    }
  });
  turns.set(req.socket, turn);
}

/** Tells whether a file was written no earlier than another, as a copy made from it is. */
function isNoOlderThan(file: string, original: string): boolean {
  try {
    return statSync(file).mtimeMs >= statSync(original).mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Gives the file to answer a request for `names` with: the brotli or gzip copy made at build time
 * where the request accepts one and the file has not changed since, or the file itself.
 */
function answerFileOf(
  req: IncomingMessage,
  folder: string,
  names: readonly string[],
  servable: ReadonlySet<string>,
): { sent: readonly string[]; encoding?: string } {
  const requested = '/' + names.join('/');
  // A file edited in place after the build must not be answered with its old copy.
  const copy = compressedCopyFor(
    req,
    requested,
    (file) => servable.has(file) && isNoOlderThan(folder + file, folder + requested),
  );
  if (copy === undefined) return { sent: names };
  return { sent: copy.file.slice(1).split('/'), encoding: copy.encoding };
}

/** Builds the request handler of the resource store: GET and HEAD of the folder's files only. */
export function createStoreHandler({
  root,
  onRequest,
  limits,
}: StoreServerOptions): RequestListener {
  const folder = path.resolve(root);
  const { sendTimeoutMs } = { ...defaultLimits, ...limits };
  // Only files found at start are served, by exact path: no listings, no way out of the folder.
  const servable = listServableFiles(folder);
  const turns = new WeakMap<object, Promise<void>>();
  return (req, res) => {
    const method = req.method ?? 'GET';
    const names = requestedFile(req.url);
    const file = names && '/' + names.join('/');
    onRequest?.(method, file ?? req.url ?? '');
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    if (names === undefined || !servable.has(file!)) {
      answerStatus(res, 404);
      return;
    }
    const { sent, encoding } = answerFileOf(req, folder, names, servable);
    answerInTurn(turns, sendTimeoutMs, req, res, async () => {
      const identity = await regularFileInside(folder, sent);
      if (identity === undefined) answerStatus(res, 404);
      else sendCheckedFile(req, res, folder, sent, identity, encoding);
    });
  };
}

/** Applies the connection limits to a server. */
function applyLimits(server: http.Server, limits: StoreServerLimits): http.Server {
  server.maxConnections = limits.maxConnections;
  server.maxRequestsPerSocket = limits.maxRequestsPerSocket;
  server.timeout = limits.idleTimeoutMs;
  server.headersTimeout = Math.min(server.headersTimeout, limits.idleTimeoutMs);
  return server;
}

/** Creates the store server (HTTP, or HTTPS when key and certificate are given); call listen on it. */
export function createStoreServer(options: StoreServerOptions): http.Server {
  const handler = createStoreHandler(options);
  const limits = { ...defaultLimits, ...options.limits };
  if (Boolean(options.tlsKeyFile) !== Boolean(options.tlsCertFile)) {
    // Half a TLS setting is a mistake; serving plain HTTP instead would hide it.
    throw new Error('The store needs both a TLS key and a certificate file, or neither');
  }
  if (options.tlsKeyFile && options.tlsCertFile) {
    const tls = { key: readFileSync(options.tlsKeyFile), cert: readFileSync(options.tlsCertFile) };
    return applyLimits(https.createServer(tls, handler), limits);
  }
  return applyLimits(http.createServer(handler), limits);
}
