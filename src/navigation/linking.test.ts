/*
 * Checks both directions between a path and the stack of screens it opens, and the spelling of
 * group titles that joins them. Paths are compared with whole route lists, so a missing, extra or
 * reordered screen fails, and the index must point at the last one. The reverse cases build stacks
 * by hand, and the round trips feed one function's result to the other.
 */
import type { MeaningModel } from '../models/meaning_model';
import { DeviceLanguage } from '../params/device_language';

import { findGroupByPath, groupPathSegment, pathFromState, stateFromPath } from './linking';

const food = {
  name: 'VocalbularyDetail',
  params: { categoryEnglish: 'Food', categoryMyanmar: 'အစားအစာ', language: DeviceLanguage.english },
};
/**
 * `group` is the spelt segment, not the title: "Meat%20%26%20Seafood" is decoded, lower-cased and
 * joined to "meat-seafood".
 */
const foodLink = (group: string) => ({
  name: 'WordGroupLink',
  params: { categoryEnglish: 'Food', group },
});
const home = { name: '/' };

describe('stateFromPath', () => {
  // Splitting comes before decoding, so "..%2Fsecret" stays one segment, "../secret", and equals
  // no row. "%E0%A4%A" makes decodeURIComponent throw, which leaves no segments and so only the
  // list.
  it.each([
    ['/', [home]],
    ['', [home]],
    ['/category/food', [home, food]],
    ['/category/food/', [home, food]],
    ['/category/Food?from=mail#top', [home, food]],
    ['/category/food/fruit', [home, food, foodLink('fruit')]],
    // A group path is matched however its title was spelt into it.
    ['/category/food/Meat%20%26%20Seafood', [home, food, foodLink('meat-seafood')]],
    [
      '/category/apperance',
      [home, { ...food, params: expect.objectContaining({ categoryEnglish: 'Apperance' }) }],
    ],
    // Only the built-in categories open: a path never names a document of its own.
    ['/category/..%2Fsecret', [home]],
    ['/category/food.json', [home]],
    ['/category/constructor', [home]],
    ['/category/food/fruit/apple', [home]],
    ['/category/%E0%A4%A', [home]],
    ['/elsewhere', [home]],
  ])('opens %j', (path, routes) => {
    expect(stateFromPath(path)).toEqual({ routes, index: routes.length - 1 });
  });
});

describe('pathFromState', () => {
  // The path's category comes from the detail screen below this one, not from `category` here;
  // only `title` adds to it.
  const meaning = (title: string | null) => ({
    name: 'Meaning',
    params: {
      category: 'Food',
      title,
      titleMyanmar: null,
      meanings: [],
      language: DeviceLanguage.myanmar,
    },
  });
  it.each([
    [[home], '/'],
    [[home, food], '/category/food'],
    [[home, food, meaning('Fruit')], '/category/food/fruit'],
    [[home, food, meaning('Snacks & Desserts')], '/category/food/snacks-desserts'],
    [[home, food, meaning('Crêpes')], '/category/food/cr%C3%AApes'],
    // A group without an English title has no path of its own.
    [[home, food, meaning(null)], '/category/food'],
    [[home, food, foodLink('fruit')], '/category/food/fruit'],
    [[home, { ...food, params: { ...food.params, categoryEnglish: 'Elsewhere' } }], '/'],
  ])('names the stack %#: %s', (routes, path) => {
    expect(pathFromState({ routes, index: routes.length - 1 } as never)).toBe(path);
  });

  it('names the screen on top, not the last one kept', () => {
    expect(pathFromState({ routes: [home, food], index: 0 } as never)).toBe('/');
  });

  // Paths are compared, not stacks: the Meaning screen gives "/category/food/meat-seafood", which
  // opens as a WordGroupLink and still has that same path.
  it('reopens every path it gives', () => {
    for (const routes of [[home], [home, food], [home, food, meaning('Meat & Seafood')]]) {
      const path = pathFromState({ routes, index: routes.length - 1 } as never);
      expect(pathFromState(stateFromPath(path) as never)).toBe(path);
    }
  });
});

describe('findGroupByPath', () => {
  const group = (titleEn: string | null) => ({ titleEn, details: [] as MeaningModel[] });
  // The last two titles both spell "meat-seafood", so the first of them must win. The null title
  // spells "", which an empty segment must still not find.
  const groups = [group(null), group('Fruit'), group('Meat & Seafood'), group('Meat, Seafood')];
  it.each([
    ['fruit', 1],
    ['meat-seafood', 2],
    ['drinks', undefined],
    ['', undefined],
  ])('finds %s at %s', (segment, index) => {
    expect(findGroupByPath(groups, segment)).toBe(index === undefined ? undefined : groups[index]);
  });

  it('spells titles as lower-case words joined by "-"', () => {
    expect(groupPathSegment('  Science & Maths ')).toBe('science-maths');
    expect(groupPathSegment(null)).toBe('');
  });
});

describe('the paths of search, a word card and keeping offline', () => {
  const english = { language: DeviceLanguage.english };
  it.each([
    ['/search', [home, { name: 'Search', params: english }]],
    ['/keep-offline', [home, { name: 'KeepOffline', params: english }]],
    [
      '/word/%E8%8B%B9%E6%9E%9C',
      [home, { name: 'WordCard', params: { titleCn: '苹果', ...english } }],
    ],
    ['/search/more', [home]],
    ['/word', [home]],
    ['/word/苹果/more', [home]],
  ])('opens %j', (path, routes) => {
    expect(stateFromPath(path)).toEqual({ routes, index: routes.length - 1 });
  });

  // The word's path starts in the form encodeURIComponent writes, with upper-case hex, so plain
  // string comparison holds.
  it('gives each its path back', () => {
    for (const path of ['/search', '/keep-offline', '/word/%E8%8B%B9%E6%9E%9C']) {
      expect(pathFromState(stateFromPath(path) as never)).toBe(path);
    }
  });
});
