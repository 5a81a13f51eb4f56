/*
 * Starts store servers on free loopback ports over temporary folders and checks what they answer
 * to http requests and raw sockets. One server over a shared root, built before the tests, answers
 * the plain cases; the stall, pipelining, HTTPS and stale-copy tests start stores of their own,
 * and the precompressed group keeps a second folder and server. The promise helpers read the port
 * when they are called, so a server must be listening first. Tests that swap files in the shared
 * root put them back, because later tests ask for the same paths.
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { type AddressInfo, type Socket, connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder } from './precompressed';
import { createStoreServer } from './server';

/**
 * The body is text decoded as UTF-8, which suits documents; the precompressed group has its own
 * helper that keeps raw bytes.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Holds two three-byte characters, so it is 33 characters but 37 bytes long; the length and range
 * checks below count bytes.
 */
const document = '{"details":[],"category_cn":"食物"}';
const picture = Buffer.from('89504e470d0a1a0a', 'hex');
let workDir: string;
let root: string;
let server: http.Server;
/**
 * Set once the shared server listens; `send` reads it at each call.
 */
let port: number;

/**
 * Port 0 lets the system pick a free port, which address() can tell only once the server is
 * listening, hence the callback.
 */
function listen(store: http.Server): Promise<number> {
  return new Promise((resolve) =>
    store.listen(0, '127.0.0.1', () => resolve((store.address() as AddressInfo).port)),
  );
}

/** Closes a server with every connection still open: a test that failed leaves some. */
function close(store: http.Server): Promise<void> {
  // close() stops new connections, but its callback waits for the open ones to end;
  // closeAllConnections() then ends those, so the promise cannot hang on an idle or stalled
  // client.
  return new Promise((resolve) => {
    store.close(() => resolve());
    store.closeAllConnections();
  });
}

/** Sends a request with its target exactly as written: fetch would normalise "..". */
function send(
  target: string,
  method = 'GET',
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: target, method, headers },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks still
        // arrives whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    // Only a failed connection or a broken answer rejects; an error status such as 404 resolves
    // like any other.
    request.on('error', reject).end();
  });
}

/** Opens a raw connection to a store port. */
function openSocket(storePort: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(storePort, '127.0.0.1', () => resolve(socket));
    // Stays attached after connecting: a later reset then rejects a promise that is already
    // settled, which does nothing, instead of being thrown as an unhandled error event.
    socket.on('error', reject);
  });
}

/** Asks a store for food.json on a connection of its own, giving up after `timeout` ms. */
function getDocument(storePort: number, timeout: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port: storePort, path: '/food.json', timeout, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    // The timeout option only raises this event when the socket has been idle that long;
    // destroying the request with an error is what ends it and reaches the reject below.
    request.on('timeout', () => request.destroy(new Error(`No answer within ${timeout} ms`)));
    request.on('error', reject);
  });
}

/** Resolves when the server has closed the connection. */
const closedByServer = (socket: Socket) =>
  new Promise<void>((resolve) => {
    // A reset counts as closed too: the error is swallowed because the close event follows it.
    socket.on('error', () => undefined);
    // Must be attached while the socket is still open, since a close event that has already passed
    // is not repeated.
    socket.on('close', () => resolve());
  });

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'store-server-'));
  root = path.join(workDir, 'store');
  const outside = path.join(workDir, 'outside');
  // The space and "&" in the folder name make the picture's URL need percent-encoding.
  mkdirSync(path.join(root, 'vocabulary', 'Food', 'Fruit & Nuts'), { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(root, 'food.json'), document);
  writeFileSync(path.join(root, '.store-build'), 'hidden');
  writeFileSync(path.join(root, 'vocabulary', 'Food', 'Fruit & Nuts', 'apple.png'), picture);
  // Larger than what a connection's buffers hold, so a client that does not read stalls it.
  writeFileSync(path.join(root, 'vocabulary', 'Food', 'big.png'), Buffer.alloc(4 * 1024 * 1024));
  writeFileSync(path.join(outside, 'secret.json'), '{"secret":true}');
  // Two ways out of the root: a link to a file, and below it a link to a whole folder. lstat
  // reports both as links, so the listing made at start leaves them out.
  symlinkSync(path.join(outside, 'secret.json'), path.join(root, 'leak.json'));
  symlinkSync(outside, path.join(root, 'vocabulary', 'Linked'));
  // The server lists its files once, here, so everything the tests ask for must already be on
  // disk.
  server = createStoreServer({ root });
  port = await listen(server);
});

afterAll(async () => {
  // The server goes first, so that no request is still reading the folder when it is deleted.
  await close(server);
  rmSync(workDir, { recursive: true, force: true });
});

describe('the store server', () => {
  it('serves documents as UTF-8 JSON that must be revalidated, with validators and CORS', async () => {
    const answer = await send('/food.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(document);
    // The ETag is random to this test, so only its presence is checked here; the next request
    // proves that it works.
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
      etag: expect.any(String),
      'last-modified': expect.any(String),
    });
    // Sending the ETag back is the revalidation that no-cache asks of a browser; an unchanged file
    // costs a bare 304 without a body.
    const again = await send('/food.json', 'GET', { 'If-None-Match': answer.headers.etag! });
    expect(again.status).toBe(304);
  });

  it('serves pictures as images, at the percent-encoded path the app requests', async () => {
    // The query is cut off before decoding, then each segment is decoded alone:
    // "Fruit%20%26%20Nuts" becomes "Fruit & Nuts", and the joined path matches the entry listed at
    // start.
    const answer = await send('/vocabulary/Food/Fruit%20%26%20Nuts/apple.png?v=2');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });

  it.each([
    ['a document', '/food.json', 200],
    ['a picture', '/vocabulary/Food/Fruit%20%26%20Nuts/apple.png', 200],
    ['a miss', '/people.json', 404],
    ['a refused method', '/food.json', 405],
  ])(
    'sends the security headers with %s, and no HSTS over plain http',
    async (_, target, status) => {
      // The 405 row differs from the first one only by its method, so the expected status also
      // picks the method to send.
      const answer = await send(target, status === 405 ? 'POST' : 'GET');
      expect(answer.status).toBe(status);
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'cross-origin-resource-policy': 'cross-origin',
        'access-control-allow-origin': '*',
      });
      // The header is set only when the request's socket is encrypted, which a plain TCP socket is
      // not.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('answers HEAD with the headers alone', async () => {
    const answer = await send('/food.json', 'HEAD');
    expect(answer.status).toBe(200);
    // 37, the size in bytes that a GET would send; the string's own length of 33 would be wrong
    // here.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(document)));
    expect(answer.body).toBe('');
  });

  // The method is checked before the path is looked up, so these get 405 though the file exists.
  // OPTIONS is among them: the store answers no CORS preflight.
  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('refuses %s with 405', async (method) => {
    const answer = await send('/food.json', method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  // The targets fail at different steps. The absolute-form one does not start with "/". "/" gives
  // one empty segment, "/%2e%2e/…" decodes to "..", and "%2F" puts a "/" inside a segment, so the
  // decoder refuses them, as it does malformed escapes, which throw. Folders, hidden files and
  // links decode well but are not in the list made at start.
  it.each([
    ['the root folder', '/'],
    ['a folder', '/vocabulary/Food'],
    ['a folder with its slash', '/vocabulary/Food/'],
    ['a file that does not exist', '/people.json'],
    ['a hidden file', '/.store-build'],
    ['a dot segment, even to a file inside', '/vocabulary/../food.json'],
    ['../ out of the folder', '/../outside/secret.json'],
    ['encoded ../', '/%2e%2e/outside/secret.json'],
    ['../ with an encoded slash', '/..%2foutside%2fsecret.json'],
    ['an encoded slash inside the folder', '/vocabulary%2FFood%2FFruit%20%26%20Nuts%2Fapple.png'],
    ['an absolute path', '//etc/passwd'],
    ['an encoded absolute path', '/%2Fetc%2Fpasswd'],
    ['an absolute-form target', `http://127.0.0.1/food.json`],
    ['malformed escapes', '/food%E0%A4%A.json'],
    ['a symlinked file pointing outside', '/leak.json'],
    ['a file in a symlinked folder', '/vocabulary/Linked/secret.json'],
  ])('answers 404 for %s', async (_, target) => {
    const answer = await send(target);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('');
  });

  it.each<[string, http.OutgoingHttpHeaders, number, Record<string, string>]>([
    [
      'a satisfiable Range',
      { Range: 'bytes=0-1' },
      206,
      { 'content-range': `bytes 0-1/${Buffer.byteLength(document)}` },
    ],
    [
      'a Range past the end',
      { Range: 'bytes=5000-6000' },
      416,
      { 'content-range': `bytes */${Buffer.byteLength(document)}` },
    ],
    ['a failed If-Match', { 'If-Match': '"not-this-one"' }, 412, {}],
  ])("answers %s with the static library's own status", async (_, headers, status, expected) => {
    const answer = await send('/food.json', 'GET', headers);
    expect(answer.status).toBe(status);
    // On 412 and 416 the headers set so far are dropped and the security headers set again, so a
    // page of another origin can still read the status.
    expect(answer.headers).toMatchObject({ 'access-control-allow-origin': '*', ...expected });
  });
});

describe('the store server when its folder changes after start', () => {
  // The link targets are functions because this table is built while the tests are being
  // collected, before beforeAll has given workDir a value.
  const swaps = [
    [
      'a listed file replaced by a link',
      'food.json',
      () => path.join(workDir, 'outside', 'secret.json'),
    ],
    [
      'a listed folder replaced by a link',
      path.join('vocabulary', 'Food', 'Fruit & Nuts'),
      () => path.join(workDir, 'outside-folder'),
    ],
  ] as const;

  it.each(swaps)('answers 404 for %s', async (_, inside, target) => {
    const original = path.join(root, inside);
    mkdirSync(path.join(workDir, 'outside-folder'), { recursive: true });
    // The outside folder holds a file of the same name, which a followed link would serve.
    writeFileSync(path.join(workDir, 'outside-folder', 'apple.png'), 'secret');
    // The path stays in the server's list from its start, so only the check of each path component
    // at request time can notice the link.
    renameSync(original, original + '.moved');
    symlinkSync(target(), original);
    try {
      const answers = await Promise.all([
        send('/food.json'),
        send('/vocabulary/Food/Fruit%20%26%20Nuts/apple.png'),
      ]);
      // toContain compares whole entries of the array, so each of the two outside files needs its
      // own check: "secret" is the outside picture, the JSON text the outside document.
      expect(answers.map((answer) => answer.body)).not.toContain('secret');
      expect(answers.map((answer) => answer.body)).not.toContain('{"secret":true}');
      // Only one of the two paths was swapped; the other must still be served, which shows that
      // the refusal is not general.
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    } finally {
      // The link has to go first: a folder cannot be renamed onto an existing link.
      rmSync(original);
      renameSync(original + '.moved', original);
    }
    // The moved file is back at its listed path, so the same server serves it again without a
    // restart.
    expect((await send('/food.json')).status).toBe(200);
  });
});

describe('the store server under clients that never read', () => {
  it('refuses connections past its limit and cuts off those that stall', async () => {
    const store = createStoreServer({ root, limits: { idleTimeoutMs: 300, maxConnections: 2 } });
    const storePort = await listen(store);
    // getConnections reports through a callback; wrapped in a promise, it can be polled below.
    const connections = () =>
      new Promise<number>((resolve) => store.getConnections((_, count) => resolve(count)));
    const sockets: Socket[] = [];
    try {
      // One that asks and never reads, one that never asks, and one too many.
      const stalled = await openSocket(storePort);
      sockets.push(stalled);
      stalled.on('error', () => undefined).pause();
      // Twenty answers of 4 MiB make 80 MiB, far more than the socket buffers take, so the store's
      // writes come to a halt.
      stalled.write('GET /vocabulary/Food/big.png HTTP/1.1\r\nHost: store\r\n\r\n'.repeat(20));
      sockets.push(await openSocket(storePort));
      const refused = await openSocket(storePort);
      sockets.push(refused);
      // The first two sockets fill the limit of 2. The third still connects at TCP level, so the
      // refusal shows only as a close by the server.
      await closedByServer(refused);
      const started = Date.now();
      // Polls every 50 ms for at most 3 s, ten times the idle limit of 300 ms, so a slow machine
      // has room and a store that keeps its connections still fails.
      while ((await connections()) > 0 && Date.now() - started < 3000) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await connections()).toBe(0);
    } finally {
      // Before the server closes, which waits for every connection: a failed check must not
      // leave it waiting for good.
      sockets.forEach((socket) => socket.destroy());
      await close(store);
    }
  });

  it('answers a normal request within 2 s while 100 clients pipeline 200 requests each', async () => {
    // A store process with few descriptors, as on many hosts: one open file per request would
    // run out at once.
    const child = spawn(
      'sh',
      ['-c', 'ulimit -n 512 && exec npx tsx scripts/serve.ts --store-only'],
      {
        env: { ...process.env, ORVANTA_STORE_PORT: '0', ORVANTA_STORE_DIR: root },
        stdio: ['ignore', 'pipe', 'inherit'],
        // Its own process group: npx starts the server as a child of its own, which must end too.
        detached: true,
      },
    );
    // Listened for right after the spawn, so that an early exit is not missed and the cleanup can
    // wait on it.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    const sockets: Socket[] = [];
    try {
      // The child picks its own port, as it is given 0, and the line it prints is the only way to
      // learn it.
      const storePort = await new Promise<number>((resolve, reject) => {
        child.stdout.setEncoding('utf8').on('data', (line: string) => {
          const found = /Resource store: http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
          if (found) resolve(Number(found[1]));
        });
        // Fails at once if the store dies before it listens. When the cleanup ends the child
        // later, the promise is already settled and this does nothing.
        child.on('exit', (code) => reject(new Error(`The store exited with ${code}`)));
      });
      const pipelined = 'GET /vocabulary/Food/big.png HTTP/1.1\r\nHost: store\r\n\r\n'.repeat(200);
      for (let i = 0; i < 100; i += 1) {
        const socket = await openSocket(storePort);
        socket.on('error', () => undefined).pause();
        socket.write(pipelined);
        sockets.push(socket);
      }
      // Taking in 20,000 requests keeps the store busy for a moment: the first answer may take
      // that long, and every one after it comes at once.
      await getDocument(storePort, 5000);
      const started = Date.now();
      const answer = await getDocument(storePort, 2000);
      expect([answer.status, answer.body]).toEqual([200, document]);
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      sockets.forEach((socket) => socket.destroy());
      // A negative pid signals the whole process group, which exists because the child was started
      // detached; the plain pid would reach npx alone.
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
      // The exit event does not mean that the pipe is closed, and an open pipe could keep the test
      // process alive.
      child.stdout.destroy();
    }
  }, 20_000);
});

describe('the store server over HTTPS', () => {
  it('speaks TLS with the key and certificate it is given, and asks to be kept to it', async () => {
    const keyFile = path.join(workDir, 'key.pem');
    const certFile = path.join(workDir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: 'ignore' },
    );
    // Reads both PEM files while it is being created, so openssl must have finished, which
    // execFileSync ensures.
    const tlsServer = createStoreServer({ root, tlsKeyFile: keyFile, tlsCertFile: certFile });
    const tlsPort = await listen(tlsServer);
    try {
      const answer = await new Promise<[number, string | undefined]>((resolve, reject) => {
        // The certificate signs itself, so it is passed as its own authority. Node checks an IP
        // host against the subjectAltName, hence that extension above.
        https
          .get(
            { host: '127.0.0.1', port: tlsPort, path: '/food.json', ca: readFileSync(certFile) },
            (res) => {
              // The body is not needed, but it must be drained for the response to end.
              res.resume();
              resolve([res.statusCode!, res.headers['strict-transport-security']]);
            },
          )
          .on('error', reject);
      });
      // Browsers that reached the store over TLS keep to it.
      expect(answer).toEqual([200, 'max-age=31536000']);
    } finally {
      await close(tlsServer);
    }
  });

  it('refuses a key without a certificate rather than falling back to plain HTTP', () => {
    // The check for half a setting comes before any PEM file is read, so this holds even if
    // key.pem was never made.
    expect(() => createStoreServer({ root, tlsKeyFile: path.join(workDir, 'key.pem') })).toThrow(
      /both/,
    );
  });
});

describe('the store server with precompressed documents', () => {
  // 4,413 bytes of one repeated entry, so both copies come out smaller than the file; a copy that
  // does not is not written.
  const longDocument = JSON.stringify({ details: Array(200).fill({ title_cn: '苹果' }) });
  let compressedRoot: string;
  let compressedServer: http.Server;
  let compressedPort: number;
  beforeAll(async () => {
    compressedRoot = mkdtempSync(path.join(os.tmpdir(), 'store-compressed-'));
    writeFileSync(path.join(compressedRoot, 'food.json'), longDocument);
    writeFileSync(path.join(compressedRoot, 'apple.png'), picture);
    // Must come before the server is created: a copy is sent only if it was among the files found
    // at start.
    precompressFolder(compressedRoot);
    compressedServer = createStoreServer({ root: compressedRoot });
    compressedPort = await listen(compressedServer);
  });
  afterAll(async () => {
    await close(compressedServer);
    rmSync(compressedRoot, { recursive: true, force: true });
  });

  /** Gets a path with an Accept-Encoding and gives the body decoded by its Content-Encoding. */
  const get = (target: string, acceptEncoding: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = { 'Accept-Encoding': acceptEncoding };
      http
        .get({ host: '127.0.0.1', port: compressedPort, path: target, headers }, (res) => {
          // Kept as raw buffers, since decoding compressed bytes as text would damage them.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const sent = Buffer.concat(chunks);
            const encoding = res.headers['content-encoding'];
            // http.get does not decompress by itself. A body that does not match its
            // Content-Encoding makes the decoder throw.
            const body =
              encoding === 'br'
                ? brotliDecompressSync(sent)
                : encoding === 'gzip'
                  ? gunzipSync(sent)
                  : sent;
            resolve({ headers: res.headers, body });
          });
        })
        .on('error', reject);
    });

  // The server's order decides, not the client's: gzip is named first in the first row, yet brotli
  // is sent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a document asked with %p as %p, still UTF-8 JSON', async (accepted, encoding) => {
    const { headers, body } = await get('/food.json', accepted);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    // Expected for the uncompressed answer too, since a cache must not hand it to a client that
    // asked for another encoding, or the reverse.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(body.toString('utf8')).toBe(longDocument);
  });

  // PNG is not among the compressible extensions, so no copy was made and none is looked for.
  it('sends pictures as they are', async () => {
    const { headers, body } = await get('/apple.png', 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(picture)).toBe(true);
  });

  // Each change leaves the copies of the build in place; a server that trusts them would send
  // the old content to brotli and gzip clients only.
  const newContent = JSON.stringify({ details: Array(150).fill({ title_cn: '香蕉' }) });
  const past = new Date(Date.now() - 86_400_000);
  const future = new Date(Date.now() + 86_400_000);
  it.each<[string, (file: string) => void]>([
    ['edited in place', (file) => writeFileSync(file, newContent)],
    [
      'replaced by content with an older time (cp -p, tar x, rsync -t)',
      (file) => {
        writeFileSync(file, newContent);
        // Dated a day back, the file looks older than its copies, so comparing times would pick
        // the stale copy. The digest in the ledger no longer matches, whatever the dates.
        utimesSync(file, past, past);
      },
    ],
    [
      'given the copies of another document, dated later',
      (file) => {
        // Both documents get copies and ledger entries; then the copies of other.json are moved
        // over those of food.json. The original still matches its entry, so only the digest of the
        // copy itself gives the swap away.
        writeFileSync(path.join(path.dirname(file), 'other.json'), newContent);
        precompressFolder(path.dirname(file));
        writeFileSync(file, longDocument);
        for (const suffix of ['.br', '.gz']) {
          renameSync(path.join(path.dirname(file), 'other.json' + suffix), file + suffix);
          utimesSync(file + suffix, future, future);
        }
      },
    ],
  ])('sends a document %s as it now is, to every client', async (_, change) => {
    // A folder for each case, so that one change cannot affect the next.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'store-stale-copies-'));
    const file = path.join(folder, 'food.json');
    writeFileSync(file, longDocument);
    precompressFolder(folder);
    const store = createStoreServer({ root: folder });
    const storePort = await listen(store);
    try {
      change(file);
      // Read after the change, because the outcome differs: the first two cases leave the new
      // content, the third the original document.
      const expected = readFileSync(file, 'utf8');
      const previousPort = compressedPort;
      // `get` reads this variable as it is called, and map makes all three calls at once, so they
      // all go to this case's store. The finally puts the port back even when a request fails.
      compressedPort = storePort;
      const bodies = await Promise.all(
        ['br', 'gzip', 'identity'].map((accepted) => get('/food.json', accepted)),
      ).finally(() => (compressedPort = previousPort));
      // One flag per encoding, in the order br, gzip, identity, so a failure shows which client
      // got old content without printing whole documents.
      expect(bodies.map(({ body }) => body.toString('utf8') === expected)).toEqual([
        true,
        true,
        true,
      ]);
    } finally {
      await close(store);
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
