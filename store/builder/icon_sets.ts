import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { IconifyJSON } from '@iconify/types';
import { getIconData } from '@iconify/utils/lib/icon-set/get-icon';
import { iconToSVG } from '@iconify/utils/lib/svg/build';

const require = createRequire(__filename);

/** The Iconify sets the store draws from, by prefix; each is a devDependency credited in CREDITS.md. */
export const iconSetPrefixes = [
  'fluent-emoji-flat',
  'noto',
  'twemoji',
  'emojione',
  'fxemoji',
  'streamline-emojis',
  'flat-color-icons',
  'icon-park',
] as const;

export type IconSetPrefix = (typeof iconSetPrefixes)[number];

/**
 * Sets drawn in one theme colour meant to be changed, with that colour: IconPark fills every
 * icon with its blue, which would colour food and skin blue. Their pieces take the object's own
 * colour, written after the name: `icon-park:cup#8D6E63`.
 */
export const recolourableSets: Partial<Record<IconSetPrefix, string>> = {
  'icon-park': '#2F88FF',
};

/** What a set's info.json says of it, for the credits and the licence check. */
export type IconSetInfo = {
  prefix: string;
  name: string;
  author: { name: string; url?: string };
  license: { title: string; spdx?: string; url?: string };
};

/** One loaded set: its icons and, for emoji sets, which code point each icon draws. */
export type IconSet = {
  prefix: IconSetPrefix;
  json: IconifyJSON;
  /** Icon (alias resolved) → normalised code point sequence, e.g. "1F34E" or "1F468-200D-1F373". */
  codePoints: Map<string, string>;
};

export const isIconSetPrefix = (prefix: string): prefix is IconSetPrefix =>
  (iconSetPrefixes as readonly string[]).includes(prefix);

const packageFile = (prefix: IconSetPrefix, file: string) =>
  path.join(path.dirname(require.resolve(`@iconify-json/${prefix}/package.json`)), file);

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

// Variation selector 16 and the five skin tones: an emoji drawn with any of them is the same picture.
const sameEmojiMarks = new Set(['FE0F', '1F3FB', '1F3FC', '1F3FD', '1F3FE', '1F3FF']);

/** Writes an emoji's code point sequence in one spelling: upper case, no FE0F or skin tone. */
export function normalisedCodePoints(sequence: string): string {
  return sequence
    .toUpperCase()
    .split(/[-_ ]/)
    .filter((part) => part !== '' && !sameEmojiMarks.has(part))
    .join('-');
}

/** Follows an icon's alias chain to the icon that holds the artwork; undefined when the set lacks it. */
export function baseIconName(json: IconifyJSON, name: string): string | undefined {
  let current = name;
  // Iconify forbids alias loops; the bound only guards against a broken set.
  for (let step = 0; step < 20; step += 1) {
    if (json.icons[current] !== undefined) return current;
    const parent = json.aliases?.[current]?.parent;
    if (parent === undefined) return undefined;
    current = parent;
  }
  return undefined;
}

// Emoji sets whose chars.json maps code points to icons: the names the others are matched by.
const setsWithCodePoints: readonly IconSetPrefix[] = ['fluent-emoji-flat', 'noto', 'twemoji'];
// Emoji sets that ship no code points; their icons are named after the emoji they draw.
const setsNamedByEmoji: readonly IconSetPrefix[] = ['emojione', 'fxemoji', 'streamline-emojis'];

const loaded = new Map<IconSetPrefix, IconSet>();
let codePointsByName: Map<string, string> | undefined;

// Names compared without hyphens, since some sets write "redapple" for "red-apple".
const nameKey = (name: string) => name.replace(/-/g, '');

function codePointsFromChars(prefix: IconSetPrefix, json: IconifyJSON): Map<string, string> {
  const chars = readJson(packageFile(prefix, 'chars.json')) as Record<string, string>;
  const codePoints = new Map<string, string>();
  for (const [sequence, name] of Object.entries(chars)) {
    const base = baseIconName(json, name);
    if (base !== undefined && !codePoints.has(base)) {
      codePoints.set(base, normalisedCodePoints(sequence));
    }
  }
  return codePoints;
}

function emojiNames(): Map<string, string> {
  if (codePointsByName !== undefined) return codePointsByName;
  const byName = new Map<string, string>();
  for (const prefix of setsWithCodePoints) {
    const { json, codePoints } = iconSet(prefix);
    const names = [...Object.keys(json.icons), ...Object.keys(json.aliases ?? {})];
    for (const name of names) {
      const sequence = codePoints.get(baseIconName(json, name)!);
      if (sequence !== undefined && !byName.has(nameKey(name))) byName.set(nameKey(name), sequence);
    }
  }
  codePointsByName = byName;
  return byName;
}

/** Loads an installed set once (the larger ones are tens of megabytes of JSON). */
export function iconSet(prefix: IconSetPrefix): IconSet {
  const cached = loaded.get(prefix);
  if (cached !== undefined) return cached;
  const json = readJson(packageFile(prefix, 'icons.json')) as IconifyJSON;
  let codePoints = new Map<string, string>();
  if (setsWithCodePoints.includes(prefix)) codePoints = codePointsFromChars(prefix, json);
  else if (setsNamedByEmoji.includes(prefix)) {
    const byName = emojiNames();
    for (const name of Object.keys(json.icons)) {
      const sequence = byName.get(nameKey(name));
      if (sequence !== undefined) codePoints.set(name, sequence);
    }
  }
  const set = { prefix, json, codePoints };
  loaded.set(prefix, set);
  return set;
}

export function iconSetInfo(prefix: IconSetPrefix): IconSetInfo {
  return readJson(packageFile(prefix, 'info.json')) as IconSetInfo;
}

/** An icon as an SVG viewBox and body, ready to be drawn alone or nested in a composition. */
export type IconArtwork = { viewBox: string; body: string };

export function iconArtwork(set: IconSet, name: string): IconArtwork | undefined {
  const data = getIconData(set.json, name);
  if (data === null) return undefined;
  const { attributes, body } = iconToSVG(data);
  return { viewBox: attributes.viewBox, body };
}
