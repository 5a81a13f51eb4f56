// Serves the exported web app and the built resource store on this machine.
// Usage: npx tsx scripts/serve.ts [--store-only]
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createStoreServer } from '../store/server/server';

import { appHeadersOf } from './app_headers';
import { createAppServer } from './app_server';
import { serveSettings } from './serve_settings';

// tsx maps every stack through the sources, some 50 µs each: a flood of pipelined requests that
// is cut off aborts each of them with an error, and mapping them stalled answers for seconds.
process.setSourceMapsEnabled(false);

const settings = serveSettings(process.env);
const storeOnly = process.argv.includes('--store-only');

function listen(server: http.Server, port: number, what: string, scheme: string) {
  server.listen(port, settings.host, () => {
    // The port it got, also when asked for any free one (0).
    const { port: bound } = server.address() as AddressInfo;
    console.log(`${what}: ${scheme}://${settings.host}:${bound}/`);
  });
}

const store = createStoreServer({
  root: path.resolve(settings.storeDir),
  tlsKeyFile: settings.tlsKeyFile,
  tlsCertFile: settings.tlsCertFile,
});
listen(store, settings.storePort, 'Resource store', settings.tlsKeyFile ? 'https' : 'http');

if (!storeOnly) {
  // The app was built against this store (npm run app builds it so): its policy allows that one.
  const storeBase =
    process.env.EXPO_PUBLIC_RESOURCE_BASE_URL || `http://${settings.host}:${settings.storePort}/`;
  const headersOf = appHeadersOf(settings.appDir, storeBase);
  listen(createAppServer(settings.appDir, headersOf), settings.appPort, 'Orvanta web app', 'http');
}
