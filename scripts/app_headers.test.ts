/*
 * Holds the web app's headers to what is really sent, once as text and once over a socket. The
 * first test turns the add_header lines of the nginx configuration into an object and compares it
 * with what `securityHeaders` builds from the repository's own page. The second writes a tiny
 * export to a temporary folder, serves it through `createAppServer` and checks caching and policy
 * for the page, a route, a hashed script and a missing one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appHeadersOf, inlineStyleHashes, securityHeaders } from './app_headers';
import { createAppServer } from './app_server';

const storeOrigin = 'https://cdn.example.com';

describe('the web app headers', () => {
  it('are the ones deploy/nginx_app.conf sends, letter for letter', () => {
    const conf = readFileSync(path.join(__dirname, '..', 'deploy', 'nginx_app.conf'), 'utf8');
    // The pattern takes only unindented lines with a quoted value and a closing `always`. A header
    // written in another form is absent from `sent`, and the comparison then fails.
    const sent = Object.fromEntries(
      [...conf.matchAll(/^add_header ([\w-]+) "(.*)" always;$/gm)].map(([, name, value]) => [
        name,
        value,
      ]),
    );
    const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // The nginx variable's name goes in as plain text, since the file is read unexpanded: both
    // sides hold the literal `$orvanta_store_origin`.
    expect(sent).toEqual(securityHeaders('$orvanta_store_origin', inlineStyleHashes(page)));
  });

  it('go out from the app server with the caching of each file', async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'orvanta-headers-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<style>body{}</style><p>Orvanta</p>');
    writeFileSync(path.join(root, '_expo', 'main-0123456789abcdef.js'), 'void 0;');
    // `appHeadersOf` reads and hashes index.html at once, so the page must be written by now. The
    // store address carries a path, yet the policy below names its origin alone.
    const server = createAppServer(root, appHeadersOf(root, `${storeOrigin}/orvanta/`));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const cases = [
        ['/', 'no-cache'],
        ['/category/food', 'no-cache'],
        ['/_expo/main-0123456789abcdef.js', 'public, max-age=31536000, immutable'],
        // A chunk that is not there gets the page, which must never be kept for a year.
        ['/_expo/gone-0123456789abcdef.js', 'no-cache'],
      ];
      for (const [target, caching] of cases) {
        const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) =>
          http.get(base + target, (res) => resolve(res.resume().headers)).on('error', reject),
        );
        // Pairing the value with its target makes a failure say which path it was.
        expect([target, headers['cache-control']]).toEqual([target, caching]);
        const policy = headers['content-security-policy'];
        expect(policy).toContain(`connect-src 'self' ${storeOrigin};`);
        expect(policy).toContain(`img-src 'self' data: blob: ${storeOrigin};`);
        expect(policy).toContain(inlineStyleHashes('<style>body{}</style>')[0]);
        expect(headers['x-content-type-options']).toBe('nosniff');
      }
    } finally {
      await new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      });
      rmSync(root, { recursive: true, force: true });
    }
  });
});
