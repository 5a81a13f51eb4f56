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

/**
 * Renders an OpenMoji emoji centred on a square of solid colour, drawn at `share` of the width:
 * an icon that launchers may crop to any shape (a maskable icon keeps its content inside the
 * middle 80%).
 */
export function renderEmojiOnColourPng(
  hexcode: string,
  size: number,
  colour: string,
  share: number,
): Buffer {
  const artwork = readFileSync(emojiSvgPath(hexcode), 'utf8').replace(/<\?xml[^>]*>/, '');
  const inset = (72 * (1 - share)) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">` +
    `<rect width="72" height="72" fill="${colour}"/>` +
    artwork.replace(
      /<svg\b/,
      `<svg x="${inset}" y="${inset}" width="${72 * share}" height="${72 * share}"`,
    ) +
    `</svg>`;
  return new Resvg(svg, renderOptions(size)).render().asPng();
}

/** Renders an OpenMoji emoji like renderEmojiPng, on a worker thread so that many run at once. */
export async function renderEmojiPngAsync(hexcode: string, size: number): Promise<Buffer> {
  const svg = await readFile(emojiSvgPath(hexcode));
  return (await renderAsync(svg, renderOptions(size))).asPng();
}
