/*
 * Runs the store server on real loopback sockets against a temporary folder and checks what a
 * client gets back. The setup builds the folder before creating the server, because the server
 * lists its servable files once, at creation. The tests share that one server and send it raw
 * request targets; the HTTPS test starts a second server on the same folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createStoreServer } from './server';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * The two Chinese characters take three bytes each in UTF-8, so this string has 33 characters but
 * 37 bytes, which shows up a length counted in characters.
 */
const document = '{"details":[],"category_cn":"食物"}';
/**
 * Eight bytes will do: the content type follows from the .png name, so nothing has to decode the
 * image.
 */
const picture = Buffer.from('89504e470d0a1a0a', 'hex');
let workDir: string;
let root: string;
let server: http.Server;
let port: number;

function listen(store: http.Server): Promise<number> {
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  return new Promise((resolve) =>
    store.listen(0, '127.0.0.1', () => resolve((store.address() as AddressInfo).port)),
  );
}

function close(store: http.Server): Promise<void> {
  return new Promise((resolve) => store.close(() => resolve()));
}

/** Sends a request with its target exactly as written: fetch would normalise "..". */
function send(
  target: string,
  method = 'GET',
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  // Reads `port` when called, so it works only after beforeAll; a connection failure rejects
  // instead of leaving the test waiting.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: target, method, headers },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a character split between two chunks still arrives
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      },
    );
    request.on('error', reject).end();
  });
}

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'store-server-'));
  root = path.join(workDir, 'store');
  // Sits beside the root, so "/../outside/secret.json" would name a real file if ".." were
  // followed: a 404 then proves a refusal, not mere absence.
  const outside = path.join(workDir, 'outside');
  mkdirSync(path.join(root, 'vocabulary', 'Food', 'Fruit & Nuts'), { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(root, 'food.json'), document);
  writeFileSync(path.join(root, '.store-build'), 'hidden');
  writeFileSync(path.join(root, 'vocabulary', 'Food', 'Fruit & Nuts', 'apple.png'), picture);
  writeFileSync(path.join(outside, 'secret.json'), '{"secret":true}');
  // The listing uses lstat, which does not follow links, so neither this linked file nor the
  // linked folder below gets into it.
  symlinkSync(path.join(outside, 'secret.json'), path.join(root, 'leak.json'));
  symlinkSync(outside, path.join(root, 'vocabulary', 'Linked'));
  server = createStoreServer({ root });
  port = await listen(server);
});

afterAll(async () => {
  // Closing comes first so that the folder is removed only when no connection is left.
  await close(server);
  rmSync(workDir, { recursive: true, force: true });
});

describe('the store server', () => {
  it('serves documents as UTF-8 JSON that must be revalidated, with validators and CORS', async () => {
    const answer = await send('/food.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(document);
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
      etag: expect.any(String),
      'last-modified': expect.any(String),
    });
    const again = await send('/food.json', 'GET', { 'If-None-Match': answer.headers.etag! });
    expect(again.status).toBe(304);
  });

  it('serves pictures as images, at the percent-encoded path the app requests', async () => {
    // The query is cut off before the lookup, and "Fruit%20%26%20Nuts" decodes to the folder name
    // "Fruit & Nuts".
    const answer = await send('/vocabulary/Food/Fruit%20%26%20Nuts/apple.png?v=2');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await send('/food.json', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(document)));
    expect(answer.body).toBe('');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'])('refuses %s with 405', async (method) => {
    // The file exists, so the 405 comes from the method check, which runs before the path is
    // looked up.
    const answer = await send('/food.json', method);
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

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
    // An encoded slash is refused even where the decoded path names a listed file, since a segment
    // may not hold "/"; "//etc/passwd" fails on its empty first segment.
    const answer = await send(target);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('');
  });
});

describe('the store server over HTTPS', () => {
  it('speaks TLS with the key and certificate it is given', async () => {
    const keyFile = path.join(workDir, 'key.pem');
    const certFile = path.join(workDir, 'cert.pem');
    // The certificate names the IP address because the client connects by IP, and -nodes leaves
    // the key unencrypted, as the server passes no passphrase.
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
    const tlsServer = createStoreServer({ root, tlsKeyFile: keyFile, tlsCertFile: certFile });
    const tlsPort = await listen(tlsServer);
    try {
      const status = await new Promise<number>((resolve, reject) => {
        // The certificate is self-signed, so it is also given as the CA; without that,
        // verification would reject the connection.
        https
          .get(
            { host: '127.0.0.1', port: tlsPort, path: '/food.json', ca: readFileSync(certFile) },
            (res) => {
              // Drains the unused body so that the connection can finish and close() does not wait
              // on it.
              res.resume();
              resolve(res.statusCode!);
            },
          )
          .on('error', reject);
      });
      expect(status).toBe(200);
    } finally {
      await close(tlsServer);
    }
  });

  it('refuses a key without a certificate rather than falling back to plain HTTP', () => {
    // The pair is checked before either file is read, so the error is about the settings whether
    // or not key.pem exists.
    expect(() => createStoreServer({ root, tlsKeyFile: path.join(workDir, 'key.pem') })).toThrow(
      /both/,
    );
  });
});
