import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings made beside each compressible file, in the order a server prefers them. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Text and font files gain from compression; pictures are compressed already. */
export const compressibleFile = /\.(js|html|json|webmanifest|ttf|otf|woff2)$/;

/**
 * Writes a brotli and a gzip copy beside every compressible file below a folder, where the copy
 * is smaller than the file (WOFF2 fonts, for one, are compressed inside already).
 */
export function precompressFolder(root: string) {
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !compressibleFile.test(entry.name)) continue;
    const body = readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip: gzipSync(body, { level: 9 }),
    };
    for (const { name, suffix } of encodings) {
      if (copies[name].length < body.length) writeFileSync(file + suffix, copies[name]);
    }
  }
}

/** The encodings a request accepts, by the names of Accept-Encoding (q=0 refuses one). */
function acceptedEncodings(req: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of (req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/** A precompressed copy to answer with in place of a file. */
export type CompressedCopy = { encoding: string; file: string };

/**
 * Gives the precompressed copy of a compressible file that the request accepts, brotli first,
 * or undefined when it accepts none or none may be sent; `usable` tells which copies may.
 */
export function compressedCopyFor(
  req: IncomingMessage,
  file: string,
  usable: (copy: string) => boolean,
): CompressedCopy | undefined {
  if (!compressibleFile.test(file)) return undefined;
  const accepted = acceptedEncodings(req);
  for (const { name, suffix } of encodings) {
    if (accepted.has(name) && usable(file + suffix)) return { encoding: name, file: file + suffix };
  }
  return undefined;
}

/**
 * Tells whether a copy on disk may stand for its file: a file changed after its copies were made
 * goes out as it is, never as the older content the copy holds.
 */
export function isFreshCopy(file: string, copy: string): boolean {
  if (!existsSync(copy) || !existsSync(file)) return false;
  const copyStats = statSync(copy);
  return copyStats.isFile() && copyStats.mtimeMs >= statSync(file).mtimeMs;
}
