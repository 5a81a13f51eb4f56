/*
 * Turns environment variables into a complete settings object. An empty variable counts as unset
 * throughout, and a malformed port throws, so no server starts on it.
 */
import { defaultStorePort } from '../src/network/resource_base_url';

/** Where the local servers listen and what they serve, from ORVANTA_* variables with defaults. */
export type ServeSettings = {
  host: string;
  appPort: number;
  storePort: number;
  appDir: string;
  storeDir: string;
  tlsKeyFile?: string;
  tlsCertFile?: string;
};

function port(value: string | undefined, fallback: number, name: string): number {
  // Number('') is 0, a valid port below, so empty text must be caught before parsing.
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  // Text such as "80a" parses to NaN and fails the integer test; 0 passes and lets the system pick
  // a free port.
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, got ${JSON.stringify(value)}`);
  }
  return parsed;
}

/** Reads the serve settings from an environment. */
export function serveSettings(env: NodeJS.ProcessEnv): ServeSettings {
  return {
    host: env.ORVANTA_HOST || '127.0.0.1',
    appPort: port(env.ORVANTA_PORT, 8080, 'ORVANTA_PORT'),
    storePort: port(env.ORVANTA_STORE_PORT, defaultStorePort, 'ORVANTA_STORE_PORT'),
    appDir: env.ORVANTA_APP_DIR || 'dist',
    storeDir: env.ORVANTA_STORE_DIR || 'store/build',
    tlsKeyFile: env.ORVANTA_STORE_TLS_KEY || undefined,
    tlsCertFile: env.ORVANTA_STORE_TLS_CERT || undefined,
  };
}
