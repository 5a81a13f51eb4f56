import http from 'node:http';
import path from 'node:path';

import serveStatic from 'serve-static';

/** Builds the request handler of the exported web app; unknown paths get the single page itself. */
export function createAppHandler(appDir: string): http.RequestListener {
  const serveApp = serveStatic(path.resolve(appDir), { index: ['index.html'] });
  return (req, res) => {
    serveApp(req, res, () => {
      req.url = '/';
      serveApp(req, res, () => res.writeHead(404).end());
    });
  };
}

/** Creates a server for the exported web app. */
export function createAppServer(appDir: string): http.Server {
  return http.createServer(createAppHandler(appDir));
}
