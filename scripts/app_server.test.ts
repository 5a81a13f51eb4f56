/*
 * Tests the app server over real connections. A server inside the test process, set up once over a
 * precompressed folder, answers the cases on encodings and missing files; `get` fetches raw bytes
 * from it and `decoders` undoes the encoding each answer names. The last test starts
 * scripts/serve.ts as a child process instead, because a descriptor limit holds for a whole
 * process, and loads it with clients that never read.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { type AddressInfo, type Socket, connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder } from '../store/server/precompressed';

import { createAppServer } from './app_server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Text long enough for compression to pay; a PNG is sent as it is.
const script = 'console.log("Orvanta");\n'.repeat(200);
const page = `<!doctype html><title>Orvanta</title>${'<p>words</p>'.repeat(100)}`;
const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(500)]);
let root: string;
let server: http.Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'orvanta-app-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), page);
  writeFileSync(path.join(root, '_expo', 'main.js'), script);
  writeFileSync(path.join(root, 'icon.png'), picture);
  // Copies are made from the files present at this moment, so this has to follow the writes above.
  precompressFolder(root);
  server = createAppServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => {
    server.close(resolve);
    server.closeAllConnections();
  });
  rmSync(root, { recursive: true, force: true });
});

/** Gets a path with an Accept-Encoding, keeping the body as sent: fetch would decode it. */
function get(target: string, acceptEncoding?: string, at = port): Promise<Answer> {
  // `agent: false` gives each request a connection of its own. With `acceptEncoding` undefined the
  // header is left out altogether, which is not the same as sending it empty. The default for `at`
  // is read at each call, after `beforeAll` has set `port`.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get({ host: '127.0.0.1', port: at, path: target, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('app server', () => {
  it.each([
    // target, Accept-Encoding, encoding sent, type, original
    ['/_expo/main.js', 'gzip, deflate, br', 'br', 'application/javascript', script],
    ['/_expo/main.js', 'gzip', 'gzip', 'application/javascript', script],
    ['/_expo/main.js', 'br;q=0, gzip', 'gzip', 'application/javascript', script],
    ['/_expo/main.js', undefined, 'identity', 'application/javascript', script],
    ['/', 'br', 'br', 'text/html', page],
    // The single page answers every other path, compressed as well.
    ['/category/food', 'gzip', 'gzip', 'text/html', page],
    ['/icon.png', 'br, gzip', 'identity', 'image/png', picture],
  ])('answers %s with Accept-Encoding %p as %s', async (target, accepted, sent, type, original) => {
    const answer = await get(target, accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(sent);
    expect(answer.headers['content-type']).toContain(type);
    // Only text and fonts have copies; a picture's answer is the same for every client.
    expect(answer.headers.vary).toBe(original === picture ? undefined : 'Accept-Encoding');
    // Decoding with the encoding the answer itself names shows that label and bytes agree. In the
    // `br;q=0, gzip` row the zero weight refuses brotli, so the gzip copy must come.
    expect(decoders[sent]!(answer.body).equals(Buffer.from(original))).toBe(true);
  });
});

describe('app server connections', () => {
  // The two missing files end in `appFileOf`, which gives no file for a last segment with a dot. A
  // ledger present in the folder gets past that and is refused by `send`, which by default answers
  // names starting with a dot with 404. The route has no dot and gets the page.
  it.each([
    ['a missing script', '/_expo/missing.js', 404],
    ['a missing picture', '/assets/missing.png', 404],
    ['the ledger of compressed copies', '/.compressed-copies.json', 404],
    ['a route of the app', '/food/fruit-nuts', 200],
  ])('answers %s (%s) with %i', async (_, target, status) => {
    expect((await get(target)).status).toBe(status);
  });

  it('keeps its descriptors while clients pipeline requests and never read', async () => {
    // An app server with few descriptors, as on many hosts: one open file per pipelined request
    // would run out in the first round. The script is larger than a connection's buffers.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'orvanta-app-fds-'));
    mkdirSync(path.join(folder, '_expo'));
    writeFileSync(path.join(folder, 'index.html'), page);
    // 24 bytes a line, times 200 lines, times 200 again: 960,000 bytes.
    writeFileSync(path.join(folder, '_expo', 'main.js'), script.repeat(200));
    // `$0` is the Node executable passed after the script text. `exec` puts Node in the shell's
    // place under the lowered limit, so `child.kill()` reaches the server itself and not a shell
    // around it.
    const limited = 'ulimit -n 256 && exec "$0" --import tsx scripts/serve.ts';
    const child = spawn('sh', ['-c', limited, process.execPath], {
      env: {
        ...process.env,
        ORVANTA_PORT: '0',
        ORVANTA_STORE_PORT: '0',
        ORVANTA_APP_DIR: folder,
        ORVANTA_STORE_DIR: folder,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening from the start matters: if the child exits early, a listener added only in the
    // cleanup would miss the event and wait for good.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const sockets: Socket[] = [];
    try {
      // Port 0 lets the system choose, so the port is known only from the line the server prints.
      // A child that exits before printing it rejects the wait.
      const appPort = await new Promise<number>((resolve, reject) => {
        child.stdout.setEncoding('utf8').on('data', (line: string) => {
          const found = /web app: http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
          if (found) resolve(Number(found[1]));
        });
        child.once('exit', (code) => reject(new Error(`The app server exited with ${code}`)));
      });
      const pipelined = 'GET /_expo/main.js HTTP/1.1\r\nHost: app\r\n\r\n'.repeat(200);
      // Each round adds 10 connections of 200 requests, 2,000 in all, against a limit of 256
      // descriptors. The sockets stay open, so 20 are stalled by the end.
      for (let round = 0; round < 2; round += 1) {
        for (let i = 0; i < 10; i += 1) {
          const socket = await new Promise<Socket>((resolve) => {
            const opened = connect(appPort, '127.0.0.1', () => resolve(opened));
          });
          // Pausing keeps the answers unread, which fills the connection's buffers. Without an
          // error listener, a reset connection would throw in the test process.
          socket.on('error', () => undefined).pause();
          socket.write(pipelined);
          sockets.push(socket);
        }
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      const started = Date.now();
      // Two new clients ask while the stalled ones still hold their connections: both must be
      // answered correctly, and within two seconds.
      const answers = await Promise.all([
        get('/_expo/main.js', undefined, appPort),
        get('/_expo/missing.js', undefined, appPort),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 404]);
      expect(answers[0]!.body.toString()).toBe(script.repeat(200));
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // The clients go first, then the server, and the folder is removed only once the child has
      // exited and no longer serves from it.
      sockets.forEach((socket) => socket.destroy());
      child.kill();
      await exited;
      child.stdout.destroy();
      rmSync(folder, { recursive: true, force: true });
    }
  }, 20_000);
});
