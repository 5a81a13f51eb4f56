import { clampPosition, mountedPages, snapTarget } from './carousel_paging';

describe('clampPosition', () => {
  it.each([
    // position, pages, kept
    [2, 5, 2],
    [4, 5, 4],
    [4.6, 5, 4],
    [-0.3, 5, 0],
    // a newer document with fewer groups: the new last page
    [7, 3, 2],
    [3, 1, 0],
    // no groups at all: the start
    [2, 0, 0],
  ])('keeps position %p within %p pages at %p', (position, pages, kept) => {
    expect(clampPosition(position, pages)).toBe(kept);
  });
});

describe('snapTarget', () => {
  it.each([
    // dragStart, position, pagesPerSecond, pages, target: what the learner sees
    [0, 0.3, 0, 5, 0], // a short slow drag springs back
    [0, 0.6, 0, 5, 1], // past half way: the next page
    [0, 0.2, 2, 5, 1], // a short flick carries to the next page
    [1, 0.8, -2, 5, 0], // a flick back
    [0, 0.9, 40, 5, 1], // the fastest fling still moves one page only
    [3, 2.2, -40, 5, 2], // and backwards too
    [4, 4, 3, 5, 4], // no page after the last
    [0, 0, -3, 5, 0], // nor before the first
    [0, 0.5, 0, 1, 0], // a single page stays
  ])(
    'drag from %p released at %p with %p pages/s over %p pages rests on page %p',
    (dragStart, position, pagesPerSecond, pages, target) => {
      expect(snapTarget({ dragStart, position, pagesPerSecond }, pages)).toBe(target);
    },
  );
});

describe('mountedPages', () => {
  it.each([
    [0, 300, [0, 2]],
    [150, 300, [148, 152]],
    [299, 300, [297, 299]],
    [0, 1, [0, 0]],
  ])('around page %p of %p mounts %p', (centre, pages, range) => {
    expect(mountedPages(centre, pages)).toEqual(range);
  });
});
