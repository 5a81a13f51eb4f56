import type { Stats } from 'node:fs';
import { lstat } from 'node:fs/promises';
import path from 'node:path';

/** What tells one file apart from every other on the machine. */
export type FileIdentity = Readonly<{ dev: number; ino: number }>;

/**
 * Gives the identity of the regular file that `names` reach inside `root`, looking at every
 * component without following links, or undefined when one of them is a link, the last is not a
 * regular file or the path does not exist. Checked at each request, since the folder can change
 * under a running server.
 */
export async function regularFileInside(
  root: string,
  names: readonly string[],
): Promise<FileIdentity | undefined> {
  let current = root;
  try {
    for (const [index, name] of names.entries()) {
      current = path.join(current, name);
      const stats = await lstat(current);
      const isLast = index === names.length - 1;
      if (isLast ? !stats.isFile() : !stats.isDirectory()) return undefined;
      if (isLast) return { dev: stats.dev, ino: stats.ino };
    }
  } catch {
    // Gone, or not readable: there is nothing to serve.
  }
  return undefined;
}

/** Tells whether `stats` describe the file of `identity`. */
export function isSameFile(stats: Pick<Stats, 'dev' | 'ino'>, identity: FileIdentity): boolean {
  return stats.dev === identity.dev && stats.ino === identity.ino;
}
