import http from 'node:http';
import path from 'node:path';

import serveStatic from 'serve-static';

/** Creates a server for the exported web app; unknown paths get the single page itself. */
export function createAppServer(appDir: string): http.Server {
  const serveApp = serveStatic(path.resolve(appDir), { index: ['index.html'] });
  return http.createServer((req, res) => {
    serveApp(req, res, () => {
      req.url = '/';
      serveApp(req, res, () => res.writeHead(404).end());
    });
  });
}
