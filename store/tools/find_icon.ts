// Finds pictures for a word: OpenMoji emoji by name and tags, and icons of the installed Iconify
// sets by name; says which are drawn already, and by which words, in the store's content.
// Usage: npm run store:find-icon -- <keyword> [--content <folder>]
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

import type { JsonObject } from '../../src/models/json_reading';
import { baseIconName, iconSet, iconSetPrefixes } from '../builder/icon_sets';
import {
  type PicturePiece,
  type PictureSource,
  isSquaredIdeograph,
  pictureIdentity,
  pictureSourceOf,
} from '../builder/picture_source';
import { readContentDocuments } from '../checker/content_documents';

type OpenMojiEntry = { hexcode: string; annotation: string; tags: string; openmoji_tags: string };

const require = createRequire(__filename);

/** Every entry (group or word) of the content that has a readable picture source, by picture. */
function picturesInUse(documents: { document: string; json: JsonObject }[]) {
  const users = new Map<string, string[]>();
  const visit = (owner: JsonObject, document: string) => {
    const source = pictureSourceOf(owner);
    if (typeof source === 'string') return;
    const identity = pictureIdentity(source);
    const name = `${String(owner.title_cn)} ${String(owner.title_en)} (${document})`;
    users.set(identity, [...(users.get(identity) ?? []), name]);
  };
  for (const { document, json } of documents) {
    for (const group of (json.details as JsonObject[] | undefined) ?? []) {
      visit(group, document);
      for (const word of (group.details as JsonObject[] | undefined) ?? []) visit(word, document);
    }
  }
  return users;
}

const spelling = (piece: PicturePiece) =>
  'hexcode' in piece ? `"emoji": "${piece.hexcode}"` : `"icon": "${piece.set}:${piece.name}"`;

// One spelling per set, the shortest: skin-tone variants are the same picture.
function spellings(pieces: PicturePiece[]): string {
  const bySet = new Map<string, string>();
  for (const piece of pieces) {
    const text = spelling(piece);
    const earlier = bySet.get(piece.set);
    if (earlier === undefined || text.length < earlier.length) bySet.set(piece.set, text);
  }
  return [...bySet.values()].join('  ');
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { content: { type: 'string', default: 'store/content' } },
  });
  const query = positionals.join(' ').trim().toLowerCase();
  if (query === '') {
    console.error('Usage: npm run store:find-icon -- <keyword>');
    process.exit(2);
  }
  // A keyword matches at the start of a word: "ear" finds "ear of corn", not "bear".
  const escaped = query.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const inTags = new RegExp(`(^|[\\s,:])${escaped}`);
  const inName = new RegExp(`(^|-)${escaped.replace(/\s+/g, '-')}`);
  const found = new Map<string, { pieces: PicturePiece[]; label: string }>();
  const add = (piece: PicturePiece, label: string) => {
    const source: PictureSource = { text: '', pieces: [piece] };
    const identity = pictureIdentity(source);
    const entry = found.get(identity) ?? { pieces: [], label };
    entry.pieces.push(piece);
    found.set(identity, entry);
  };

  const openMoji = require('openmoji/data/openmoji.json') as OpenMojiEntry[];
  const codePointsFound = new Set<string>();
  for (const emoji of openMoji) {
    const words = `${emoji.annotation}, ${emoji.tags}, ${emoji.openmoji_tags}`.toLowerCase();
    if (!inTags.test(words)) continue;
    const piece: PicturePiece = { set: 'openmoji', hexcode: emoji.hexcode };
    add(piece, emoji.annotation);
    codePointsFound.add(pictureIdentity({ text: '', pieces: [piece] }));
  }
  for (const prefix of iconSetPrefixes) {
    const set = iconSet(prefix);
    const names = [...Object.keys(set.json.icons), ...Object.keys(set.json.aliases ?? {})];
    for (const name of names) {
      const piece = { set: prefix, name };
      const identity = pictureIdentity({ text: '', pieces: [piece] });
      // The same emoji in another set is listed with the OpenMoji one, whatever its name there.
      const base = baseIconName(set.json, name);
      if ((inName.test(name) && base === name) || codePointsFound.has(identity)) {
        add(piece, name);
      }
    }
  }

  const { documents } = await readContentDocuments(values.content);
  const users = picturesInUse(documents);
  if (found.size === 0) console.log(`Nothing is named or tagged "${query}".`);
  for (const [identity, { pieces, label }] of found) {
    const used = users.get(identity);
    const state = pieces.some(isSquaredIdeograph)
      ? 'NOT ALLOWED: a squared ideograph (Japanese-only text)'
      : used === undefined
        ? 'free'
        : `used by ${used.join('; ')}`;
    console.log(`${label} [${identity}]: ${state}`);
    console.log(`    ${spellings(pieces)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
