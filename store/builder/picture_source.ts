import { readFile } from 'node:fs/promises';

import { replaceIDs } from '@iconify/utils/lib/svg/id';
import { type ResvgRenderOptions, renderAsync } from '@resvg/resvg-js';

import type { JsonObject } from '../../src/models/json_reading';

import {
  type IconArtwork,
  baseIconName,
  iconArtwork,
  iconSet,
  isIconSetPrefix,
  normalisedCodePoints,
  recolourableSets,
} from './icon_sets';
import { emojiSvgPath, hasEmojiArtwork } from './openmoji_artwork';

/**
 * One drawing: an OpenMoji artwork by hexcode, or an icon of an installed Iconify set, in a
 * recolourable set with the colour that replaces the set's own.
 */
export type PicturePiece =
  { set: 'openmoji'; hexcode: string } | { set: string; name: string; colour?: string };

/**
 * Where an entry's picture comes from: `"emoji": "1F34E"` (OpenMoji), `"icon": "noto:red-apple"`,
 * or `"icon": ["noto:label", "openmoji:2B07"]`, a main picture with one or two smaller badges.
 */
export type PictureSource = { text: string; pieces: PicturePiece[] };

const hexcodePattern = /^[0-9A-F]+(-[0-9A-F]+)*$/;

function parsePiece(text: string): PicturePiece | string {
  const match = /^([a-z0-9-]+):([a-z0-9-]+|[0-9A-F]+(?:-[0-9A-F]+)*)(#[0-9A-F]{6})?$/.exec(text);
  if (match === null) {
    return `has icon ${JSON.stringify(text)}, which is not "prefix:name" or "prefix:name#RRGGBB"`;
  }
  const [, prefix, name, colour] = match as unknown as [string, string, string, string?];
  if (colour !== undefined && (!isIconSetPrefix(prefix) || !recolourableSets[prefix])) {
    return `has icon ${text}, coloured, but the ${prefix} set keeps its own colours`;
  }
  if (prefix === 'openmoji') {
    if (!hexcodePattern.test(name) || !hasEmojiArtwork(name)) {
      return `has icon ${text}, which OpenMoji has no artwork for`;
    }
    return { set: 'openmoji', hexcode: name };
  }
  if (!isIconSetPrefix(prefix)) return `has icon ${text}, from a set the store does not install`;
  if (baseIconName(iconSet(prefix).json, name) === undefined) {
    return `has icon ${text}, which the ${prefix} set does not have`;
  }
  return colour === undefined ? { set: prefix, name } : { set: prefix, name, colour };
}

/** Reads an entry's picture source, or says what is wrong with it. */
export function pictureSourceOf(owner: JsonObject): PictureSource | string {
  const { emoji, icon } = owner;
  if (emoji !== undefined && icon !== undefined) return 'has both "emoji" and "icon"';
  if (emoji !== undefined) {
    if (typeof emoji !== 'string') return 'has an "emoji" that is not a hexcode';
    if (!hexcodePattern.test(emoji)) return `has emoji ${JSON.stringify(emoji)}, not a hexcode`;
    if (!hasEmojiArtwork(emoji)) return `has emoji ${emoji}, which OpenMoji has no artwork for`;
    return { text: `openmoji:${emoji}`, pieces: [{ set: 'openmoji', hexcode: emoji }] };
  }
  if (icon === undefined) return 'has no "emoji" or "icon"';
  const texts = typeof icon === 'string' ? [icon] : icon;
  if (!Array.isArray(texts) || !texts.every((piece) => typeof piece === 'string')) {
    return 'has an "icon" that is neither a text nor a list of texts';
  }
  if (Array.isArray(icon) && (texts.length < 2 || texts.length > 3)) {
    return `has a composition of ${texts.length} pieces; it takes 2 or 3`;
  }
  const pieces: PicturePiece[] = [];
  for (const text of texts as string[]) {
    const piece = parsePiece(text);
    if (typeof piece === 'string') return piece;
    pieces.push(piece);
  }
  return { text: texts.join(' + '), pieces };
}

/** The emoji code point sequence a piece draws, when it draws one (normalised, no FE0F). */
export function pieceCodePoints(piece: PicturePiece): string | undefined {
  if ('hexcode' in piece) return normalisedCodePoints(piece.hexcode);
  if (!isIconSetPrefix(piece.set)) return undefined;
  const set = iconSet(piece.set);
  const base = baseIconName(set.json, piece.name);
  return base === undefined ? undefined : set.codePoints.get(base);
}

function pieceIdentity(piece: PicturePiece): string {
  const codePoints = pieceCodePoints(piece);
  if (codePoints !== undefined) return `emoji ${codePoints}`;
  const name = 'name' in piece ? piece.name : '';
  const base = isIconSetPrefix(piece.set) ? baseIconName(iconSet(piece.set).json, name) : name;
  return `${piece.set}:${base ?? name}`;
}

/**
 * Names the picture a source draws, so that two sources drawing the same thing compare equal:
 * an alias and its icon, and the same emoji in two sets (OpenMoji's and Noto's apple) are one.
 */
export function pictureIdentity(source: PictureSource): string {
  return source.pieces.map(pieceIdentity).join(' + ');
}

/** Tells whether a piece draws a squared CJK ideograph emoji (U+1F200–U+1F2FF), Japanese-only text. */
export function isSquaredIdeograph(piece: PicturePiece): boolean {
  return (pieceCodePoints(piece) ?? '')
    .split('-')
    .some((part) => part !== '' && parseInt(part, 16) >= 0x1f200 && parseInt(part, 16) <= 0x1f2ff);
}

async function openMojiArtwork(hexcode: string): Promise<IconArtwork> {
  const svg = await readFile(emojiSvgPath(hexcode), 'utf8');
  const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 72 72';
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return { viewBox, body };
}

function iconPieceArtwork(piece: { set: string; name: string }): IconArtwork {
  const artwork = isIconSetPrefix(piece.set)
    ? iconArtwork(iconSet(piece.set), piece.name)
    : undefined;
  if (artwork === undefined) throw new Error(`No artwork for ${piece.set}:${piece.name}`);
  return artwork;
}

const themeColour = (set: string) => (isIconSetPrefix(set) ? recolourableSets[set] : undefined);

/**
 * Tells whether a piece of a recolourable set is left in the set's theme colour: its artwork
 * uses that colour and the source gives none of its own.
 */
export function keepsThemeColour(piece: PicturePiece): boolean {
  if ('hexcode' in piece || piece.colour !== undefined) return false;
  const theme = themeColour(piece.set);
  return theme !== undefined && iconPieceArtwork(piece).body.toUpperCase().includes(theme);
}

function artworkOf(piece: PicturePiece): Promise<IconArtwork> {
  if ('hexcode' in piece) return openMojiArtwork(piece.hexcode);
  const artwork = iconPieceArtwork(piece);
  const theme = themeColour(piece.set);
  if (piece.colour === undefined || theme === undefined) return Promise.resolve(artwork);
  const body = artwork.body.replace(new RegExp(theme, 'gi'), piece.colour);
  return Promise.resolve({ ...artwork, body });
}

// Placement in a 100 × 100 box: the main picture large at the left, badges on white discs at the
// right, bottom first, so a badge reads as a sign on the thing (a price tag with an arrow).
const layouts: Record<number, { x: number; y: number; size: number }[]> = {
  2: [
    { x: 0, y: 4, size: 80 },
    { x: 52, y: 52, size: 48 },
  ],
  3: [
    { x: 0, y: 14, size: 76 },
    { x: 54, y: 54, size: 46 },
    { x: 54, y: 0, size: 46 },
  ],
};

const nested = (artwork: IconArtwork, x: number, y: number, size: number) =>
  `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${artwork.viewBox}">` +
  // Pieces from one set reuse gradient ids; each piece gets fresh ones.
  `${replaceIDs(artwork.body)}</svg>`;

/** Gives the SVG document of a source: the artwork itself, or the pieces laid out in one box. */
export async function pictureSvg(source: PictureSource): Promise<string> {
  const artworks = await Promise.all(source.pieces.map(artworkOf));
  const open = '<svg xmlns="http://www.w3.org/2000/svg"';
  // A lone icon is centred in a square box too, whatever its own proportions.
  if (artworks.length === 1)
    return `${open} viewBox="0 0 100 100">${nested(artworks[0]!, 0, 0, 100)}</svg>`;
  const layout = layouts[artworks.length]!;
  const parts = artworks.map((artwork, index) => {
    const { x, y, size } = layout[index]!;
    if (index === 0) return nested(artwork, x, y, size);
    const radius = size / 2;
    const disc = `<circle cx="${x + radius}" cy="${y + radius}" r="${radius - 1}" fill="#ffffff" stroke="#c8c8c8" stroke-width="1.5"/>`;
    // OpenMoji draws inside a margin of its own; icons of other sets reach their box's edges,
    // and a square one must keep its corners inside the disc.
    const inset = size * ('hexcode' in source.pieces[index]! ? 0.06 : 0.15);
    return disc + nested(artwork, x + inset, y + inset, size - 2 * inset);
  });
  return `${open} viewBox="0 0 100 100">${parts.join('')}</svg>`;
}

// The artwork holds no text, so the system fonts need not be loaded: that is most of the time.
const renderOptions = (size: number): ResvgRenderOptions => ({
  fitTo: { mode: 'width', value: size },
  background: 'rgba(0,0,0,0)',
  font: { loadSystemFonts: false },
});

/** Renders a source to a square PNG of the given width, on a worker thread so many run at once. */
export async function renderPicturePng(source: PictureSource, size: number): Promise<Buffer> {
  const only = source.pieces.length === 1 ? source.pieces[0] : undefined;
  // An OpenMoji source renders from its own file, as it always has, byte for byte.
  const svg =
    only !== undefined && 'hexcode' in only
      ? await readFile(emojiSvgPath(only.hexcode))
      : await pictureSvg(source);
  return (await renderAsync(svg, renderOptions(size))).asPng();
}
