import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(__filename);
const svgFolder = path.join(path.dirname(require.resolve('openmoji/package.json')), 'color', 'svg');

/** Gives the path of the OpenMoji colour SVG for a hexcode (e.g. "1F34E"). */
export function emojiSvgPath(hexcode: string): string {
  if (!/^[0-9A-F]+(-[0-9A-F]+)*$/.test(hexcode))
    throw new TypeError(`Not an emoji hexcode: ${JSON.stringify(hexcode)}`);
  return path.join(svgFolder, `${hexcode}.svg`);
}

/** Tells whether OpenMoji has colour artwork for the hexcode. */
export function hasEmojiArtwork(hexcode: string): boolean {
  return existsSync(emojiSvgPath(hexcode));
}
