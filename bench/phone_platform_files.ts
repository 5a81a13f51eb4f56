// Node has no platform scheme of its own: an import of the app's `./name` that finds no file
// takes `./name.native.ts`, as a phone build does, so a benchmark runs the app's code unchanged.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const resolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = resolver._resolveFilename;

// The phones keep store files with their own SDKs, which Node cannot load: a stand-in keeps none.
const nodeKeptFiles = require.resolve('./node_kept_files');

resolver._resolveFilename = function resolveWithPhoneVariant(request, ...rest) {
  if (request === './kept_files') return nodeKeptFiles;
  try {
    return resolve.call(this, request, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return resolve.call(this, `${request}.native`, ...rest);
  }
};
