import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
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
function get(target: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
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
    expect(decoders[sent]!(answer.body).equals(Buffer.from(original))).toBe(true);
  });
});
