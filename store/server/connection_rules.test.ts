import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { type AddressInfo, type Socket, connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ConnectionRules } from './connection_rules';
import { createStoreServer } from './server';

// Loads come from a second loopback address, as from another client; the normal requests from
// 127.0.0.1. Linux routes all of 127.0.0.0/8 to the loopback device.
const attacker = '127.0.0.2';
const document = '{"details":[]}';
let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'connection-rules-'));
  writeFileSync(path.join(root, 'food.json'), document);
  writeFileSync(path.join(root, 'big.png'), Buffer.alloc(4 * 1024 * 1024));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

type Running = { port: number; sockets: Socket[]; stop: () => Promise<void> };

/** Starts a store with some rules replaced, and a list of load sockets it ends with the store. */
async function startStore(rules: Partial<ConnectionRules> = {}): Promise<Running> {
  const server = createStoreServer({ root, limits: rules });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const sockets: Socket[] = [];
  const running: Running = {
    port: (server.address() as AddressInfo).port,
    sockets,
    async stop() {
      sockets.forEach((socket) => socket.destroy());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return running;
}

/**
 * Starts the store as it is run (`npm run store:serve`), in a process of its own so that the
 * loads this process makes do not slow its answers.
 */
async function startStoreProcess(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', '--store-only'], {
    env: { ...process.env, ORVANTA_STORE_PORT: '0', ORVANTA_STORE_DIR: root },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const sockets: Socket[] = [];
  const running: Running = {
    port: 0,
    sockets,
    async stop() {
      sockets.forEach((socket) => socket.destroy());
      child.kill();
      await exited;
      child.stdout.destroy();
    },
  };
  try {
    running.port = await new Promise<number>((resolve, reject) => {
      child.stdout.setEncoding('utf8').on('data', (line: string) => {
        const found = /Resource store: http:\/\/127\.0\.0\.1:(\d+)\//.exec(line);
        if (found) resolve(Number(found[1]));
      });
      child.once('exit', (code) => reject(new Error(`The store exited with ${code}`)));
    });
  } catch (error) {
    await running.stop();
    throw error;
  }
  return running;
}

/** Opens a connection from `from`; it resolves also when refused, as a flood does not care. */
function openFrom(port: number, from: string, sockets: Socket[]): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    socket.on('error', () => resolve(socket));
    sockets.push(socket);
  });
}

/** Resolves with whether the server closed a connection within `ms`. */
const closedWithin = (socket: Socket, ms: number) =>
  new Promise<boolean>((resolve) => {
    // Read what comes (a 408, say): unread bytes would hold back the end.
    socket.resume();
    if (socket.destroyed) resolve(true);
    socket.once('close', () => resolve(true));
    setTimeout(() => resolve(false), ms);
  });

/** Asks for food.json on a new connection from 127.0.0.1; gives its status or the failure. */
function normalRequest(port: number): Promise<string> {
  return new Promise((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/food.json', agent: false, timeout: 2000 },
      (res) => {
        let body = '';
        res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body === document ? String(res.statusCode) : 'wrong body'));
      },
    );
    request.on('timeout', () => request.destroy(new Error('no answer within 2 s')));
    request.on('error', (error) => resolve(error.message));
  });
}

/**
 * Waits until the store answers a normal request, for at most `ms`: taking in a flood of
 * pipelined requests (parsed all at once, then each aborted as its connection is cut) keeps the
 * store busy for a second or two, longer on a loaded machine; the bound is what it holds once the
 * flood is in place. Gives whether it answered.
 */
async function caughtUp(port: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) if ((await normalRequest(port)) === '200') return true;
  return false;
}

/** Sends eight normal requests a quarter second apart and gives what each got. */
async function normalRequests(port: number): Promise<string[]> {
  const answers: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    answers.push(await normalRequest(port));
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return answers;
}

// Each load runs in a process of its own as well, as a client elsewhere would, with the store's
// port in PORT; it prints "ready" once in place, and `open` opens a connection from 127.0.0.2.
const loadPrelude = `
const net = require('node:net');
const port = Number(process.env.PORT);
const open = () => new Promise((resolve) => {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }, () => resolve(socket));
  socket.on('error', () => resolve(socket));
});
const ready = () => console.log('ready');
`;
const loads: [string, string][] = [
  [
    '300 connections send nothing',
    `(async () => { for (let i = 0; i < 300; i++) await open(); ready(); })();`,
  ],
  [
    '2,000 connections come back as soon as they are closed',
    `const keepOpen = async () => (await open()).once('close', keepOpen);
    for (let i = 0; i < 2000; i++) keepOpen();
    setTimeout(ready, 1000);`,
  ],
  [
    '300 connections send a header line every 10 s',
    `(async () => {
      for (let i = 0; i < 300; i++) {
        const socket = await open();
        socket.write('GET /big.png HTTP/1.1\\r\\n');
        setInterval(() => socket.writable && socket.write('X-Drip: 1\\r\\n'), 10000);
      }
      ready();
    })();`,
  ],
  [
    '1,000 connections pipeline 200 requests each and never read',
    `(async () => {
      const pipelined = 'GET /big.png HTTP/1.1\\r\\nHost: store\\r\\n\\r\\n'.repeat(200);
      for (let i = 0; i < 1000; i++) {
        const socket = await open();
        socket.pause();
        if (socket.writable) socket.write(pipelined);
      }
      ready();
    })();`,
  ],
];

/** Starts a load against a port; resolves once it is in place, with the way to end it. */
async function startLoad(source: string, port: number): Promise<() => Promise<void>> {
  const child = spawn(process.execPath, ['-e', loadPrelude + source], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    await exited;
    child.stdout.destroy();
  };
  await new Promise<void>((resolve, reject) => {
    child.stdout.setEncoding('utf8').on('data', (line: string) => {
      if (line.includes('ready')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The load exited with ${code}`)));
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return stop;
}

describe('the connection rules of the servers', () => {
  it.each(loads)(
    'answer normal requests within 2 s while %s',
    async (_, load) => {
      const running = await startStoreProcess();
      let stopLoad: (() => Promise<void>) | undefined;
      try {
        stopLoad = await startLoad(load, running.port);
        expect(await caughtUp(running.port, 10_000)).toBe(true);
        expect(await normalRequests(running.port)).toEqual(Array(8).fill('200'));
      } finally {
        await stopLoad?.();
        await running.stop();
      }
    },
    // Opening 1,000 connections alone takes 10–20 s on a loaded machine.
    60_000,
  );

  it('refuse an address past its share while others are answered', async () => {
    const running = await startStore({ maxConnectionsPerAddress: 4 });
    try {
      for (let i = 0; i < 4; i += 1) await openFrom(running.port, attacker, running.sockets);
      const fifth = await openFrom(running.port, attacker, running.sockets);
      expect(await closedWithin(fifth, 1000)).toBe(true);
      expect(running.sockets.slice(0, 4).map((socket) => socket.destroyed)).toEqual(
        Array(4).fill(false),
      );
      expect(await normalRequest(running.port)).toBe('200');
    } finally {
      await running.stop();
    }
  });

  it('close idle connections first when the limit nears', async () => {
    const running = await startStore({ maxConnections: 10 });
    try {
      // From ten addresses, so that no address reaches its own limit.
      for (let i = 0; i < 10; i += 1) {
        await openFrom(running.port, `127.0.0.${10 + i}`, running.sockets);
      }
      expect(await normalRequest(running.port)).toBe('200');
    } finally {
      await running.stop();
    }
  });

  it('close a connection whose head has not come within its deadline', async () => {
    const running = await startStore({ headersTimeoutMs: 400 });
    try {
      const silent = await openFrom(running.port, attacker, running.sockets);
      const dripping = await openFrom(running.port, attacker, running.sockets);
      dripping.write('GET /food.json HTTP/1.1\r\n');
      const drip = setInterval(() => dripping.writable && dripping.write('X-Drip: 1\r\n'), 100);
      const closed = await Promise.all([closedWithin(silent, 2000), closedWithin(dripping, 2000)]);
      clearInterval(drip);
      expect(closed).toEqual([true, true]);
      // A client that sends its request at once is answered, and kept for its next one.
      const prompt = await openFrom(running.port, attacker, running.sockets);
      prompt.write('GET /food.json HTTP/1.1\r\nHost: store\r\n\r\n');
      const answer = await new Promise<string>((resolve) =>
        prompt.setEncoding('utf8').once('data', resolve),
      );
      expect(answer).toMatch(/^HTTP\/1\.1 200/);
      expect(await closedWithin(prompt, 1000)).toBe(false);
    } finally {
      await running.stop();
    }
  });
});
