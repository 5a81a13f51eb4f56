import { createRequire } from 'node:module';

import { renderAsync } from '@resvg/resvg-js';

import type { JsonObject } from '../../src/models/json_reading';
import { pictureSourceOf, pictureSvg } from '../builder/picture_source';
import { groupsOf } from '../checker/content_documents';

const require = createRequire(__filename);

// One cell per word: the picture at about twice its size on a phone, then its three texts.
const cell = { width: 180, height: 250, picture: 150 } as const;
const columns = 10;
const headerHeight = 56;

// Chinese comes from the system's CJK font; Burmese needs a font of its own, which the app ships.
const burmeseFont =
  require.resolve('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf');

const escaped = (text: unknown) =>
  String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

// Nests a drawn picture at a place of the sheet; one that cannot be drawn shows as a red cross.
async function pictureAt(owner: JsonObject, x: number, y: number): Promise<string> {
  const source = pictureSourceOf(owner);
  const size = cell.picture;
  if (typeof source === 'string') {
    return `<path d="M${x} ${y}l${size} ${size}m0 -${size}l-${size} ${size}" stroke="#d32f2f" stroke-width="4"/>`;
  }
  const svg = await pictureSvg(source);
  return svg.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);
}

function label(x: number, y: number, size: number, text: unknown, fill = '#222') {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Sans Myanmar, sans-serif">${escaped(text)}</text>`;
}

/**
 * Lays out a category's source as one SVG: each group under its titles, every word's picture
 * with its Chinese, English and Burmese, so that a reviewer sees the whole category at once.
 */
export async function contactSheetSvg(json: JsonObject): Promise<string> {
  const parts: string[] = [];
  let y = 0;
  for (const group of groupsOf(json)) {
    const words = Array.isArray(group.details) ? (group.details as JsonObject[]) : [];
    parts.push(
      `<rect x="0" y="${y}" width="${columns * cell.width}" height="${headerHeight - 8}" fill="#eceff1"/>`,
    );
    parts.push(
      `<text x="12" y="${y + 34}" font-size="26" fill="#222" font-family="Noto Sans CJK SC, Noto Sans Myanmar, sans-serif">${escaped(`${String(group.title_cn)}  ${String(group.title_en)}  ${String(group.title_mm)}  (${words.length})`)}</text>`,
    );
    y += headerHeight;
    for (const [index, word] of words.entries()) {
      const x = (index % columns) * cell.width;
      const top = y + Math.floor(index / columns) * cell.height;
      const centre = x + cell.width / 2;
      parts.push(await pictureAt(word, x + (cell.width - cell.picture) / 2, top));
      parts.push(label(centre, top + cell.picture + 28, 24, word.title_cn));
      parts.push(label(centre, top + cell.picture + 52, 15, word.title_en, '#444'));
      parts.push(label(centre, top + cell.picture + 76, 15, word.title_mm, '#444'));
    }
    y += Math.ceil(words.length / columns) * cell.height + 16;
  }
  const width = columns * cell.width;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">` +
    `<rect width="${width}" height="${y}" fill="#ffffff"/>${parts.join('')}</svg>`
  );
}

/** Renders a category's contact sheet to a PNG, one sheet pixel to one image pixel. */
export async function renderContactSheet(json: JsonObject): Promise<Buffer> {
  const svg = await contactSheetSvg(json);
  const rendered = await renderAsync(svg, {
    font: {
      loadSystemFonts: true,
      fontFiles: [burmeseFont],
      defaultFontFamily: 'Noto Sans CJK SC',
    },
  });
  return rendered.asPng();
}
