import { fstatSync, lstatSync, readdirSync, readFileSync, type ReadStream } from 'node:fs';
import type http from 'node:http';
import { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import path from 'node:path';

import send from 'send';

import {
  type ConnectionRules,
  answersInTurn,
  createServerWithRules,
  defaultConnectionRules,
} from './connection_rules';
import { type FileIdentity, isSameFile, regularFileInside } from './file_identity';
import { fileNamesOfRequestPath } from './file_names';
import { type CompressedCopy, compressedCopiesOf, setEncodingHeaders } from './precompressed';

export type StoreServerOptions = {
  /** The built store folder to serve. */
  root: string;
  /** Called for every request before it is answered, e.g. to count document requests in tests. */
  onRequest?: (method: string, pathname: string) => void;
  /** PEM key and certificate files; with both, the store speaks HTTPS. */
  tlsKeyFile?: string;
  tlsCertFile?: string;
  /** Replaces some of the connection rules, for tests that cannot wait for them. */
  limits?: Partial<ConnectionRules>;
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

// Every answer: no type guessed from a body, and pictures may be shown by the app's own origin,
// also where it isolates itself; over TLS, browsers are told to stay on it for a year.
function setSecurityHeaders(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if ((res.req.socket as { encrypted?: boolean }).encrypted) {
    res.setHeader('Strict-Transport-Security', 'max-age=31536000');
  }
}

function setStoreHeaders(res: ServerResponse, pathname: string, copy?: CompressedCopy) {
  setSecurityHeaders(res);
  if (pathname.endsWith('.json')) {
    // Documents change when content is published: always revalidate.
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
  } else {
    res.setHeader('Cache-Control', 'public, max-age=86400');
  }
  setEncodingHeaders(res, pathname, copy);
}

/** Answers with a bare status (and the headers it needs, as Content-Range for 416). */
function answerStatus(res: ServerResponse, status: number, headers: http.OutgoingHttpHeaders = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  setSecurityHeaders(res);
  res.writeHead(status, headers).end();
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
  copy?: CompressedCopy,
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
      // A precompressed copy is sent as the file it was made from, in its encoding.
      else setStoreHeaders(res, copy ? filePath.replace(/\.(br|gz)$/, '') : filePath, copy);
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

/** Builds the request handler of the resource store: GET and HEAD of the folder's files only. */
export function createStoreHandler({
  root,
  onRequest,
  limits,
}: StoreServerOptions): RequestListener {
  const folder = path.resolve(root);
  const { sendTimeoutMs } = { ...defaultConnectionRules, ...limits };
  // Only files found at start are served, by exact path: no listings, no way out of the folder.
  const servable = listServableFiles(folder);
  const answerInTurn = answersInTurn(sendTimeoutMs);
  const copyFor = compressedCopiesOf(folder, (copy) =>
    servable.has('/' + path.relative(folder, copy).split(path.sep).join('/')),
  );
  return (req, res) => {
    const method = req.method ?? 'GET';
    const names = requestedFile(req.url);
    const file = names && '/' + names.join('/');
    onRequest?.(method, file ?? req.url ?? '');
    if (method !== 'GET' && method !== 'HEAD') {
      setSecurityHeaders(res);
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (names === undefined || !servable.has(file!)) {
      answerStatus(res, 404);
      return;
    }
    answerInTurn(req, res, async () => {
      // Chosen when its turn comes, so the copy matches the file as it is when sent.
      const copy = copyFor(req, path.join(folder, ...names));
      const sent = copy ? path.relative(folder, copy.file).split(path.sep) : names;
      const identity = await regularFileInside(folder, sent);
      if (identity === undefined) answerStatus(res, 404);
      else sendCheckedFile(req, res, folder, sent, identity, copy);
    });
  };
}

/** Creates the store server (HTTP, or HTTPS when key and certificate are given); call listen on it. */
export function createStoreServer(options: StoreServerOptions): http.Server {
  const handler = createStoreHandler(options);
  const rules = { ...defaultConnectionRules, ...options.limits };
  if (Boolean(options.tlsKeyFile) !== Boolean(options.tlsCertFile)) {
    // Half a TLS setting is a mistake; serving plain HTTP instead would hide it.
    throw new Error('The store needs both a TLS key and a certificate file, or neither');
  }
  const tls =
    options.tlsKeyFile && options.tlsCertFile
      ? { key: readFileSync(options.tlsKeyFile), cert: readFileSync(options.tlsCertFile) }
      : undefined;
  return createServerWithRules(handler, rules, tls);
}
