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

/** Writes a code point sequence in one spelling: upper case, no variation selector 16. */
export function normalisedCodePoints(sequence: string): string {
  return sequence
    .toUpperCase()
    .split(/[-_ ]/)
    .filter((part) => part !== '' && part !== 'FE0F')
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

const loaded = new Map<IconSetPrefix, IconSet>();

/** Loads an installed set once (the larger ones are tens of megabytes of JSON). */
export function iconSet(prefix: IconSetPrefix): IconSet {
  const cached = loaded.get(prefix);
  if (cached !== undefined) return cached;
  const json = readJson(packageFile(prefix, 'icons.json')) as IconifyJSON;
  const chars = readJson(packageFile(prefix, 'chars.json')) as Record<string, string>;
  const codePoints = new Map<string, string>();
  for (const [sequence, name] of Object.entries(chars)) {
    const base = baseIconName(json, name);
    if (base !== undefined && !codePoints.has(base)) {
      codePoints.set(base, normalisedCodePoints(sequence));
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
