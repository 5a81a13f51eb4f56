import { clampPosition } from './carousel_paging';

/** Gives the page an arrow key moves the carousel to (one page, as a swipe does), or null for other keys. */
export function pageForKey(key: string, page: number, pageCount: number): number | null {
  const step = key === 'ArrowLeft' ? -1 : key === 'ArrowRight' ? 1 : 0;
  return step === 0 ? null : clampPosition(page + step, pageCount);
}
