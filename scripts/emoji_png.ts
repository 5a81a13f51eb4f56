import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(__filename);
const svgFolder = path.join(path.dirname(require.resolve('openmoji/package.json')), 'color', 'svg');

/** Tells whether OpenMoji has colour artwork for the hexcode (e.g. "1F34E"). */
export function hasEmojiArtwork(hexcode: string): boolean {
  try {
    readFileSync(emojiSvgPath(hexcode));
    return true;
  } catch {
    return false;
  }
}

/** Gives the path of the OpenMoji colour SVG for a hexcode. */
export function emojiSvgPath(hexcode: string): string {
  if (!/^[0-9A-F]+(-[0-9A-F]+)*$/.test(hexcode))
    throw new TypeError(`Not an emoji hexcode: ${JSON.stringify(hexcode)}`);
  return path.join(svgFolder, `${hexcode}.svg`);
}

/** Renders an OpenMoji emoji to a square PNG of the given width in pixels. */
export function renderEmojiPng(hexcode: string, size: number): Buffer {
  const svg = readFileSync(emojiSvgPath(hexcode));
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
}
