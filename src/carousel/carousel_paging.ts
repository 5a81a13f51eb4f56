// Paging decisions of the page carousel, as worklets: positions are in pages, 0 being the first
// page resting in the centre.

// A swipe carries on by this share of its release velocity (pages per second) before it snaps.
const flingCarry = 0.2;

// Pages this far from the centre page stay mounted: the one beside the centre shows at most
// half, and the one after it is ready before a swipe brings it into sight.
const mountedRadius = 2;

/** Keeps a scroll position within a carousel of `pageCount` pages. */
export function clampPosition(position: number, pageCount: number): number {
  'worklet';
  return Math.min(Math.max(position, 0), Math.max(pageCount - 1, 0));
}

/** A released drag: where it began and where it is, and its velocity towards later pages. */
export type Release = { dragStart: number; position: number; pagesPerSecond: number };

/**
 * Gives the page a released drag comes to rest on: the nearest page to where its momentum
 * carries it, but at most one page from where it began, so a swipe never skips a group.
 */
export function snapTarget({ dragStart, position, pagesPerSecond }: Release, pageCount: number) {
  'worklet';
  const carried = Math.round(position + pagesPerSecond * flingCarry);
  const startPage = Math.round(dragStart);
  const nearStart = Math.min(Math.max(carried, startPage - 1), startPage + 1);
  return clampPosition(nearStart, pageCount);
}

/** Gives the first and last index of the pages to mount around the centre page. */
export function mountedPages(centrePage: number, pageCount: number): [number, number] {
  return [
    Math.max(centrePage - mountedRadius, 0),
    Math.min(centrePage + mountedRadius, pageCount - 1),
  ];
}
