/*
 * Runs the web export behind a real nginx and checks the headers it sends, then a browser visit
 * online and offline. The fixtures build on one another: the store's address goes into a deployed
 * copy of the app, nginx serves that copy, and `baseURL` points the page at nginx. `violations`
 * gathers policy complaints while a test runs, for the test to compare at its end.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { inlineStyleHashes, securityHeaders } from '../scripts/app_headers';

import { deployAgainstStore } from './deploy_against_store';
import { expect, test as base } from './fixtures';
import { startNginxApp } from './nginx_store';
import { clearBrowserCache, openFoodWords, waitForWorker } from './offline_steps';
import { e2eRunFolders } from './run_folders';
import type { RunningServer } from './servers';

// The web app behind nginx, configured by deploy/nginx_app.conf as the README tells those who
// host it, with its Content-Security-Policy and the rest of its headers active.
const test = base.extend<{ nginxApp: RunningServer; violations: string[] }>({
  // Needs `store` running first, since its address goes into both the deployed files and nginx's
  // configuration. The offline test closes nginx itself; the second `close()` here then returns at
  // once.
  nginxApp: async ({ store }, use) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'orvanta-app-deployment-'));
    await deployAgainstStore(e2eRunFolders().plainApp, folder, store.url);
    const nginx = await startNginxApp(folder, store.url);
    await use(nginx);
    await nginx.close();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ nginxApp }, use) => use(nginxApp.url),
  // Every policy violation the page reports, and every console complaint about a policy.
  violations: async ({ page }, use) => {
    const violations: string[] = [];
    await page.exposeBinding('orvantaReportViolation', (_source, text: string) =>
      violations.push(text),
    );
    // Init scripts run only in documents loaded afterwards, before the page's own scripts. Set up
    // ahead of the test's first `goto`, the listener therefore catches violations from the very
    // start of a load.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (text: string) => void>)
          .orvantaReportViolation!;
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    page.on('console', (message) => {
      if (/Content Security Policy|Permissions-Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await use(violations);
  },
});

test.describe('the web app on nginx', () => {
  test('sends each file with its type, caching, compression and security headers', async ({
    nginxApp,
    store,
  }) => {
    const page = readFileSync(path.join(e2eRunFolders().plainApp, 'index.html'), 'utf8');
    const security = securityHeaders(new URL(store.url).origin, inlineStyleHashes(page));
    const built = (file: string) => path.join(e2eRunFolders().plainApp, file);
    // Built file names change with their content, so they are looked up: `index.html` names the
    // main script, and that script names the font. If either pattern finds nothing, the test fails
    // here.
    const mainScript = /src="(\/_expo\/static\/js\/web\/main-[^"]+\.js)"/.exec(page)![1]!;
    const font = /"(\/assets\/[^"]*NotoSans_400Regular[^"]*\.woff2)"/.exec(
      readFileSync(built(mainScript), 'utf8'),
    )![1]!;
    // 365 days in seconds: 365 × 24 × 60 × 60 = 31536000. The cases give it to the files with a
    // hash in their name, while fixed names such as `/sw.js` must be checked again on each use.
    const year = 'public, max-age=31536000, immutable';
    const cases = [
      // path, the file it names, Content-Type, Cache-Control
      ['/', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
      ['/category/food', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
      ['/sw.js', '/sw.js', 'application/javascript; charset=utf-8', 'no-cache'],
      [mainScript, mainScript, 'application/javascript; charset=utf-8', year],
      [
        '/manifest.webmanifest',
        '/manifest.webmanifest',
        'application/manifest+json; charset=utf-8',
        'no-cache',
      ],
      [font, font, 'font/woff2', year],
    ] as const;
    for (const [target, file, type, caching] of cases) {
      // The build keeps a gzip copy where it is smaller than the file.
      const compressed = existsSync(built(file) + '.gz');
      // The server's address ends in a slash, so the target's leading one is cut: `/sw.js` is
      // added as `sw.js`.
      const answer = await fetch(nginxApp.url + target.slice(1), {
        headers: { 'Accept-Encoding': 'gzip' },
      });
      expect(answer.status, target).toBe(200);
      const headers = Object.fromEntries(answer.headers);
      // Fetched header names are lower case, hence `toLowerCase` on the expected ones. Further
      // headers, such as the date, may be present without failing the match.
      expect(headers, target).toMatchObject({
        'content-type': type,
        'cache-control': caching,
        ...(compressed ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
        ...Object.fromEntries(
          Object.entries(security).map(([name, value]) => [name.toLowerCase(), value]),
        ),
      });
    }
    // A chunk that is not there is a 404, never the page cached for a year.
    expect(
      (await fetch(nginxApp.url + '_expo/static/js/web/gone-0123456789abcdef.js')).status,
    ).toBe(404);
  });

  test('starts, opens a category, and works offline after a visit, within its policy', async ({
    page,
    nginxApp,
    store,
    violations,
  }) => {
    await page.goto('/');
    // The worker must be running before the words are opened, so that it can keep what this visit
    // loads for the offline one.
    await waitForWorker(page);
    await openFoodWords(page);

    await Promise.all([nginxApp.close(), store.close()]);
    await clearBrowserCache(page);
    await page.goto('/');
    await openFoodWords(page);
    // The list has been filling since before the first load, so this covers both the online and
    // the offline visit.
    expect(violations).toEqual([]);
  });
});
