import { createHash } from 'node:crypto';
import { lstatSync, readdirSync, readFileSync, type Stats, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import send from 'send';

/** The encodings made beside each compressible file, in the order a server prefers them. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

type EncodingName = (typeof encodings)[number]['name'];

/** Text and font files gain from compression; pictures are compressed already. */
export const compressibleFile = /\.(js|html|json|webmanifest|ttf|otf|woff2)$/;

/**
 * The file beside the copies that ties each copy to its original: the SHA-256 of the original
 * when the copies were made, and of each copy. Hidden, so neither server sends it.
 */
export const copyLedgerName = '.compressed-copies.json';

/** Per original file (its path below the folder, "/" between names): the digests of its copies. */
type CopyLedger = Record<string, { original: string } & Partial<Record<EncodingName, string>>>;

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Gives a file's path below `root` with "/" between names, as the ledger names it. */
const ledgerKey = (root: string, file: string) =>
  path.relative(root, file).split(path.sep).join('/');

/**
 * Writes a brotli and a gzip copy beside every compressible file below a folder, where the copy
 * is smaller than the file (WOFF2 fonts, for one, are compressed inside already), and the
 * ledger that ties each copy to the content it was made from.
 */
export function precompressFolder(root: string) {
  const ledger: CopyLedger = {};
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
    const digests: CopyLedger[string] = { original: sha256(body) };
    for (const { name, suffix } of encodings) {
      if (copies[name].length >= body.length) continue;
      writeFileSync(file + suffix, copies[name]);
      digests[name] = sha256(copies[name]);
    }
    ledger[ledgerKey(root, file)] = digests;
  }
  writeFileSync(path.join(root, copyLedgerName), JSON.stringify(ledger));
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

/** Chooses, per request, the precompressed copy that may stand for a file of one folder. */
export type CopyChooser = (req: IncomingMessage, file: string) => CompressedCopy | undefined;

// What changes whenever a file's content may have: ctime moves on every write and cannot be
// set back, unlike the modification time that cp -p, tar and rsync -t restore.
const versionOf = (stats: Stats) =>
  `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;

/** Gives the digest of a regular file's content, hashing again only when the file changed. */
function fileDigests(): (file: string) => string | undefined {
  const known = new Map<string, { version: string; digest: string }>();
  return (file) => {
    let stats: Stats;
    try {
      stats = lstatSync(file);
    } catch {
      return undefined;
    }
    if (!stats.isFile()) return undefined;
    const version = versionOf(stats);
    const cached = known.get(file);
    if (cached?.version === version) return cached.digest;
    const digest = sha256(readFileSync(file));
    known.set(file, { version, digest });
    return digest;
  };
}

/**
 * Makes the chooser of a folder's copies: the brotli or gzip copy a request accepts, brotli
 * first, of a compressible file (a path inside `root`), but only while the ledger ties that copy
 * to the file's present content. A file replaced after the build, whatever its dates, goes out
 * as it now is; a copy swapped for another file's goes out never. `listed` may narrow the copies
 * further (the store serves only files it found at start).
 */
export function compressedCopiesOf(
  root: string,
  listed: (copy: string) => boolean = () => true,
): CopyChooser {
  const digestOf = fileDigests();
  const ledgerFile = path.join(root, copyLedgerName);
  let ledger: { digest: string; entries: CopyLedger } | undefined;
  const currentLedger = (): CopyLedger => {
    const digest = digestOf(ledgerFile);
    if (digest === undefined) return {};
    if (ledger?.digest !== digest) {
      try {
        ledger = { digest, entries: JSON.parse(readFileSync(ledgerFile, 'utf8')) as CopyLedger };
      } catch {
        // Unreadable: no copy can be vouched for, so every file goes out as it is.
        ledger = { digest, entries: {} };
      }
    }
    return ledger.entries;
  };
  return (req, file) => {
    if (!compressibleFile.test(file)) return undefined;
    const accepted = acceptedEncodings(req);
    const wanted = encodings.filter(({ name }) => accepted.has(name));
    if (wanted.length === 0) return undefined;
    const recorded = currentLedger()[ledgerKey(root, file)];
    if (recorded === undefined || digestOf(file) !== recorded.original) return undefined;
    for (const { name, suffix } of wanted) {
      const copy = file + suffix;
      if (recorded[name] !== undefined && listed(copy) && digestOf(copy) === recorded[name]) {
        return { encoding: name, file: copy };
      }
    }
    return undefined;
  };
}

/**
 * Sets the headers of an answer that may be a compressed copy: Vary, for every compressible
 * file, since its answer depends on Accept-Encoding; and for a copy its encoding and the type
 * of the file it stands for, unless a type is set already.
 */
export function setEncodingHeaders(
  res: ServerResponse,
  original: string,
  copy: CompressedCopy | undefined,
) {
  if (compressibleFile.test(original)) res.setHeader('Vary', 'Accept-Encoding');
  if (copy === undefined) return;
  res.setHeader('Content-Encoding', copy.encoding);
  if (res.getHeader('Content-Type') === undefined) {
    const type = send.mime.lookup(original);
    const charset = send.mime.charsets.lookup(type, '');
    res.setHeader('Content-Type', type + (charset ? `; charset=${charset}` : ''));
  }
}
