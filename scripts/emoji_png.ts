import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Resvg, type ResvgRenderOptions, renderAsync } from '@resvg/resvg-js';

const require = createRequire(__filename);
const svgFolder = path.join(path.dirname(require.resolve('openmoji/package.json')), 'color', 'svg');

/** Tells whether OpenMoji has colour artwork for the hexcode (e.g. "1F34E"). */
export function hasEmojiArtwork(hexcode: string): boolean {
  return existsSync(emojiSvgPath(hexcode));
}

/** Gives the path of the OpenMoji colour SVG for a hexcode. */
export function emojiSvgPath(hexcode: string): string {
  if (!/^[0-9A-F]+(-[0-9A-F]+)*$/.test(hexcode))
    throw new TypeError(`Not an emoji hexcode: ${JSON.stringify(hexcode)}`);
  return path.join(svgFolder, `${hexcode}.svg`);
}

// OpenMoji artwork holds no text, so the system fonts need not be loaded: that is most of the time.
function renderOptions(size: number): ResvgRenderOptions {
  return {
    fitTo: { mode: 'width', value: size },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  };
}

/** Renders an OpenMoji emoji to a square PNG of the given width in pixels. */
export function renderEmojiPng(hexcode: string, size: number): Buffer {
  const svg = readFileSync(emojiSvgPath(hexcode));
  return new Resvg(svg, renderOptions(size)).render().asPng();
}

/** Renders an OpenMoji emoji like renderEmojiPng, on a worker thread so that many run at once. */
export async function renderEmojiPngAsync(hexcode: string, size: number): Promise<Buffer> {
  const svg = await readFile(emojiSvgPath(hexcode));
  return (await renderAsync(svg, renderOptions(size))).asPng();
}
