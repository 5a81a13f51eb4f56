import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { type AddressInfo, connect, createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findNginx } from '../scripts/browser_setup.mjs';

import type { RunningServer } from './servers';

/** The server block snippets the README offers to those who host the store and the app on nginx. */
const storeSnippet = path.resolve('store/deploy/nginx_store.conf');
const appSnippet = path.resolve('deploy/nginx_app.conf');

// Debian's unprivileged user, for runs as root: nginx then never runs with privileges.
const nobody = { uid: 65534, gid: 65534 };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The whole nginx configuration of one run: loopback only, everything inside `dir`, the server
 * block's own lines given.
 */
function nginxConfig(dir: string, root: string, port: number, serverLines: string): string {
  const temp = (name: string) => path.join(dir, name);
  return `daemon off;
worker_processes 1;
pid ${temp('nginx.pid')};
error_log ${temp('error.log')};
events { worker_connections 128; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log off;
    client_body_temp_path ${temp('body')};
    proxy_temp_path ${temp('proxy')};
    fastcgi_temp_path ${temp('fastcgi')};
    uwsgi_temp_path ${temp('uwsgi')};
    scgi_temp_path ${temp('scgi')};
    server {
        listen 127.0.0.1:${port};
        root ${root};
        ${serverLines}
    }
}
`;
}

/** Waits until something accepts connections on the port, or the process ends first. */
async function accepting(port: number, nginx: ChildProcess): Promise<boolean> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && nginx.exitCode === null) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => resolve(true));
      socket.on('error', () => resolve(false));
      socket.unref();
    }).finally(() => undefined);
    if (open) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

/**
 * Serves a copy of a folder with nginx on a free loopback port, its server block made of
 * `serverLines`; the copy lets nginx run as an unprivileged user even when the tests do not.
 */
export async function startNginx(folder: string, serverLines: string): Promise<RunningServer> {
  const nginxPath = findNginx();
  if (!nginxPath) throw new Error('nginx is missing: install nginx-light, or set ORVANTA_NGINX');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-nginx-'));
  const root = path.join(dir, 'root');
  cpSync(folder, root, { recursive: true });
  // The copy keeps its folder's mode; a scratch folder's 0700 would shut nginx's user out.
  chmodSync(root, 0o755);
  const asRoot = process.getuid?.() === 0;
  chmodSync(dir, 0o755);
  if (asRoot) chownSync(dir, nobody.uid, nobody.gid);
  // Busy ports are taken between our probe and nginx's bind: try another.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const port = await freePort();
    const config = path.join(dir, 'nginx.conf');
    writeFileSync(config, nginxConfig(dir, root, port, serverLines));
    mkdirSync(path.join(dir, 'body'), { recursive: true });
    const nginx = spawn(nginxPath, ['-p', dir, '-c', config, '-e', path.join(dir, 'error.log')], {
      stdio: ['ignore', 'ignore', 'inherit'],
      ...(asRoot ? nobody : {}),
    });
    if (await accepting(port, nginx)) {
      return {
        url: `http://127.0.0.1:${port}/`,
        close: async () => {
          // A test may stop it early, to be offline; the fixture stops it again.
          if (nginx.exitCode !== null || nginx.signalCode !== null) return;
          const ended = new Promise((resolve) => nginx.once('exit', resolve));
          // A fast stop: a graceful one waits for the browser's idle keep-alive connections.
          nginx.kill('SIGTERM');
          await ended;
          rmSync(dir, { recursive: true, force: true });
        },
      };
    }
    nginx.kill();
  }
  rmSync(dir, { recursive: true, force: true });
  throw new Error('nginx did not start; see its messages above');
}

/** Serves a copy of a built store folder with nginx, configured by the committed snippet. */
export function startNginxStore(storeRoot: string): Promise<RunningServer> {
  return startNginx(storeRoot, `include ${storeSnippet};`);
}

/**
 * Serves a copy of a web export with nginx, configured by the committed snippet, for an app
 * built against the store at `storeUrl`.
 */
export function startNginxApp(appRoot: string, storeUrl: string): Promise<RunningServer> {
  const origin = new URL(storeUrl).origin;
  return startNginx(
    appRoot,
    `set $orvanta_store_origin ${origin};\n        include ${appSnippet};`,
  );
}
