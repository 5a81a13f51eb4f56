/*
 * Checks how picture sources are parsed, compared and recoloured, using the installed icon sets
 * and the real CREDITS.md, with nothing mocked. Each case goes through `pictureSourceOf`, which
 * returns either a parsed source or a text saying what is wrong. Cases meant to be valid turn such
 * a text into a thrown error, and the rejection cases match the text itself. The last block ties
 * the list of sets to their licences and credits.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconSetInfo, iconSetPrefixes } from './icon_sets';
import {
  isSquaredIdeograph,
  keepsThemeColour,
  pictureIdentity,
  pictureSourceOf,
  pictureSvg,
} from './picture_source';

type Source = { emoji: string } | { icon: string | string[] };
const icon = (value: string | string[]): Source => ({ icon: value });

/**
 * Throws the parser's message, so a misspelt icon in a row fails with its reason instead of two
 * equal error texts passing as the same picture.
 */
function identity(owner: Source): string {
  const source = pictureSourceOf(owner);
  if (typeof source === 'string') throw new Error(source);
  return pictureIdentity(source);
}

describe('pictureIdentity', () => {
  // Pieces are compared by code point where one is known. `fxemoji:redapple` finds the sequence of
  // `red-apple` because names are matched without hyphens, so both sides become "emoji 1F34E".
  // Compositions join their pieces in order, so swapping or dropping one gives another identity.
  it.each<[string, Source, Source, boolean]>([
    ['OpenMoji and Noto drawing one emoji', { emoji: '1F34E' }, icon('noto:red-apple'), true],
    [
      'Fluent and Twemoji drawing one emoji',
      icon('fluent-emoji-flat:red-apple'),
      icon('twemoji:red-apple'),
      true,
    ],
    [
      'a set that names its emoji without code points',
      icon('fxemoji:redapple'),
      icon('noto:red-apple'),
      true,
    ],
    ['an alias and its icon', icon('noto:adult'), icon('noto:person'), true],
    ['a skin tone and the plain emoji', icon('noto:ear-light-skin-tone'), icon('noto:ear'), true],
    [
      'with and without the variation selector',
      { emoji: '1F93C-200D-2642-FE0F' },
      icon('noto:men-wrestling'),
      true,
    ],
    ['two emoji', icon('noto:red-apple'), icon('noto:green-apple'), false],
    [
      'a composition and its main piece',
      icon(['noto:label', 'openmoji:2B07']),
      icon('noto:label'),
      false,
    ],
    [
      'compositions of the same emoji from other sets',
      icon(['noto:label', 'openmoji:2B07']),
      icon(['fluent-emoji-flat:label', 'noto:down-arrow']),
      true,
    ],
    [
      'an icon and the same icon recoloured',
      icon('icon-park:cup'),
      icon('icon-park:cup#8D6E63'),
      true,
    ],
    [
      'pieces in another order',
      icon(['noto:label', 'noto:house']),
      icon(['noto:house', 'noto:label']),
      false,
    ],
  ])('%s: same picture %s', (_, first, second, same) => {
    expect(identity(first) === identity(second)).toBe(same);
  });

  // One piece in the range 1F200–1F2FF is enough: 1F239 counts even as a badge, while the blood
  // type A button, 1F170, falls below it.
  it.each<[Source, boolean]>([
    [icon('noto:japanese-bargain-button'), true],
    [icon(['noto:label', 'openmoji:1F239']), true],
    [icon('fluent-emoji-flat:label'), false],
    [icon('noto:a-button-blood-type'), false],
  ])('tells a squared ideograph in %j: %s', (owner, squared) => {
    const source = pictureSourceOf(owner);
    if (typeof source === 'string') throw new Error(source);
    expect(source.pieces.some(isSquaredIdeograph)).toBe(squared);
  });
});

describe('recolouring', () => {
  const sourceOf = (owner: Source) => {
    const source = pictureSourceOf(owner);
    if (typeof source === 'string') throw new Error(source);
    return source;
  };

  it.each<[Source, boolean]>([
    [icon('icon-park:cup'), true],
    [icon('icon-park:cup#8D6E63'), false],
    [icon(['noto:label', 'icon-park:cup']), true],
    // An IconPark icon drawn in black lines only has no theme colour to replace.
    [icon('icon-park:a-cane'), false],
    [icon('noto:red-apple'), false],
  ])('tells %j left in its theme colour: %s', (owner, kept) => {
    expect(sourceOf(owner).pieces.some(keepsThemeColour)).toBe(kept);
  });

  it("draws the piece in the colour given in place of the set's", async () => {
    const svg = await pictureSvg(sourceOf(icon('icon-park:cup#8D6E63')));
    expect(svg).toContain('#8D6E63');
    // Compared in upper case, since the artwork may write its hex colours in either case and every
    // spelling must be replaced.
    expect(svg.toUpperCase()).not.toContain('#2F88FF');
  });

  // The two fail at different steps: `#brown` does not fit the piece pattern, while `#8D6E63` does
  // but noto is not a recolourable set.
  it.each([
    ['noto:red-apple#8D6E63', /the noto set keeps its own colours/],
    ['icon-park:cup#brown', /not "prefix:name" or "prefix:name#RRGGBB"/],
  ])('rejects %s', (text, message) => {
    expect(pictureSourceOf(icon(text))).toMatch(message);
  });
});

describe('icon sets', () => {
  const credits = readFileSync(path.join(__dirname, '..', 'CREDITS.md'), 'utf8');
  // Runs over the prefix list itself, so a newly added set fails here until its licence is one of
  // the three and CREDITS.md names it and its prefix.
  it.each(iconSetPrefixes)('%s has an open licence and is credited', (prefix) => {
    const info = iconSetInfo(prefix);
    expect(['MIT', 'Apache-2.0', 'CC-BY-4.0']).toContain(info.license.spdx);
    expect(credits).toContain(`**${info.name}**`);
    expect(credits).toContain(`prefix \`${prefix}\``);
  });
});
