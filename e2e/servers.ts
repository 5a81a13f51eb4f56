import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAppHandler } from '../scripts/app_server';
import { createStoreServer } from '../store/server/server';

import { e2eStoreBase } from './e2e_settings';

/** A server listening on a free port of 127.0.0.1. */
export type RunningServer = { url: string; close(): Promise<void> };

/** Starts a server on a free port of 127.0.0.1, or on the `wanted` one. */
export async function listenOnFreePort(server: http.Server, wanted = 0): Promise<RunningServer> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A running resource store that records the requests it answers. */
export type TestStore = RunningServer & {
  /** "GET /food.json" and the like, in the order asked, since the store started. */
  requests: string[];
};

/**
 * Starts the resource store over a built store folder on a free port, or on `port` to bring back
 * a store that was closed.
 */
export async function startStore(root: string, port = 0): Promise<TestStore> {
  const requests: string[] = [];
  const server = createStoreServer({
    root,
    onRequest: (method, pathname) => requests.push(`${method} ${pathname}`),
  });
  return { ...(await listenOnFreePort(server, port)), requests };
}

function bundlesWithStore(appDir: string, storeUrl: string): Map<string, string> {
  const bundles = new Map<string, string>();
  const jsDir = path.join(appDir, '_expo/static/js/web');
  // The service worker names the store too, to know which requests to keep for offline use.
  const scripts = [
    ...readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`),
    '/sw.js',
  ];
  for (const script of scripts) {
    const file = path.join(appDir, script);
    const source = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (source.includes(e2eStoreBase)) {
      bundles.set(script, source.replaceAll(e2eStoreBase, storeUrl));
    }
  }
  if (bundles.size === 0) throw new Error(`No bundle in ${appDir} carries ${e2eStoreBase}`);
  return bundles;
}

/**
 * Starts the web app of a browser-test build on a free port, talking to the store at `storeUrl`:
 * the bundles are served with the build's placeholder store address replaced.
 */
export async function startApp(appDir: string, storeUrl: string): Promise<RunningServer> {
  const bundles = bundlesWithStore(appDir, storeUrl);
  const serveApp = createAppHandler(appDir);
  const server = http.createServer((req, res) => {
    const bundle = bundles.get(req.url?.split('?', 1)[0] ?? '');
    if (bundle === undefined) return serveApp(req, res);
    res.writeHead(200, { 'Content-Type': 'application/javascript; charset=utf-8' }).end(bundle);
  });
  return listenOnFreePort(server);
}
