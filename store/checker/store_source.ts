import { lstat, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { checkResourceBaseUrl } from '../../src/network/resource_base_url';
import { fileNamesOfRequestPath } from '../server/file_names';

/** What a store answered for one request path; `headers` is null for a folder read from disk. */
export type StoreAnswer = {
  status: number;
  headers: Headers | null;
  body: Uint8Array;
  /** Why no answer came (connection refused, name not found, …); status is then 0. */
  failure?: string;
};

/** A store to check: a built folder on disk or a deployment at a base address. */
export type StoreSource = {
  /** The folder or base address, for the report. */
  location: string;
  /** Tells whether answers carry HTTP headers, so that their types and charset can be checked. */
  servesHeaders: boolean;
  /** Fetches a request path as the app forms it (percent-encoded components joined by "/"). */
  get(requestPath: string): Promise<StoreAnswer>;
  /**
   * Gives the content a client that accepts only `encoding` gets for a request path, decoded;
   * undefined when the store has no such copy (or the file itself does not answer).
   */
  getEncoded(requestPath: string, encoding: ContentEncoding): Promise<Uint8Array | undefined>;
};

/** The encodings of the precompressed copies, and none. */
export type ContentEncoding = 'identity' | 'br' | 'gzip';

const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

const missing = (): StoreAnswer => ({ status: 404, headers: null, body: new Uint8Array() });

/** Reads a built store folder the way the store server serves it: regular files only, no symlinks. */
export function localStore(folder: string): StoreSource {
  const root = path.resolve(folder);
  return {
    location: root,
    servesHeaders: false,
    async get(requestPath) {
      const names = fileNamesOfRequestPath(requestPath);
      if (names === undefined) return missing();
      const file = path.join(root, ...names);
      try {
        if (!(await lstat(file)).isFile()) return missing();
        return { status: 200, headers: null, body: new Uint8Array(await readFile(file)) };
      } catch {
        return missing();
      }
    },
    async getEncoded(requestPath, encoding) {
      const suffix = { identity: '', br: '.br', gzip: '.gz' }[encoding];
      const answer = await this.get(requestPath + suffix);
      if (answer.status !== 200) return undefined;
      if (encoding === 'identity') return answer.body;
      try {
        return new Uint8Array(decoders[encoding](answer.body));
      } catch {
        // A copy that does not decode holds nothing of the file.
        return new Uint8Array();
      }
    },
  };
}

/** Checks a deployed store over HTTP(S) at a base address that a development build would accept. */
export function remoteStore(baseAddress: string): StoreSource {
  const base = checkResourceBaseUrl(baseAddress, { platform: 'web', isDevelopment: true });
  return {
    location: base,
    servesHeaders: true,
    async get(requestPath) {
      try {
        // A store that stops answering fails its request rather than stalling the check.
        const response = await fetch(base + requestPath, { signal: AbortSignal.timeout(30_000) });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, headers: response.headers, body };
      } catch (error) {
        const cause = (error as { cause?: unknown }).cause;
        const failure = String(cause instanceof Error ? cause.message : error);
        return { status: 0, headers: null, body: new Uint8Array(), failure };
      }
    },
    async getEncoded(requestPath, encoding) {
      try {
        // fetch decodes what it receives; the header tells which copy it was.
        const response = await fetch(base + requestPath, {
          headers: { 'Accept-Encoding': encoding },
          signal: AbortSignal.timeout(30_000),
        });
        const body = new Uint8Array(await response.arrayBuffer());
        const sent = response.headers.get('content-encoding') ?? 'identity';
        return response.status === 200 && sent === encoding ? body : undefined;
      } catch {
        // Reported by the plain request already, or a copy that does not decode.
        return encoding === 'identity' ? undefined : new Uint8Array();
      }
    },
  };
}

/** Picks the source for a command-line argument: an http(s) address or a folder. */
export function storeSourceFor(argument: string): StoreSource {
  return /^https?:\/\//i.test(argument) ? remoteStore(argument) : localStore(argument);
}
