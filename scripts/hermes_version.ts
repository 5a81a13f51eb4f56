import { readFileSync } from 'node:fs';
import path from 'node:path';

/** First Hermes V1 release without the memory regression of the earlier 250829098.0.x builds. */
export const firstFixedHermes = '250829098.0.16';

/** Compares two dotted numeric versions: negative when `a` is older than `b`, 0 when equal. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Reads the Hermes versions the native build uses: the engine React Native ships and the bytecode compiler. */
export function installedHermesVersions(root: string): Record<string, string> {
  const modules = path.join(root, 'node_modules');
  const properties = readFileSync(
    path.join(modules, 'react-native/sdks/hermes-engine/version.properties'),
    'utf8',
  );
  const engine = /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim();
  if (engine === undefined) throw new Error('react-native names no Hermes V1 version');
  const compiler = JSON.parse(
    readFileSync(path.join(modules, 'hermes-compiler/package.json'), 'utf8'),
  ) as { version: string };
  return { 'Hermes engine': engine, 'hermes-compiler': compiler.version };
}
