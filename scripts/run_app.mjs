// Runs Orvanta locally: installs what is missing, builds the resource store and the web app
// against it, and serves both on 127.0.0.1. Plain Node, so it works before `npm ci`.
import { ensureDependencies, run } from './setup_steps.mjs';

const host = process.env.ORVANTA_HOST || '127.0.0.1';
// The store's default port; the app's compiled-in default names the same one.
const storePort = process.env.ORVANTA_STORE_PORT || '8090';
const resourceBase = process.env.EXPO_PUBLIC_RESOURCE_BASE_URL || `http://${host}:${storePort}/`;

ensureDependencies();
run('npm', ['run', '--silent', 'store:build']);
run('node', ['scripts/build_web.mjs', '--store', resourceBase]);
run('npx', ['tsx', 'scripts/serve.ts']);
