/*
 * Checks both header rules: how far a title may scale in a fixed native bar, and how high a
 * self-drawn header grows.
 */
import { appBarTitleScaleLimit, grownHeaderHeight } from './app_bar_sizes';

describe('appBarTitleScaleLimit', () => {
  it.each([
    ['ios', 44],
    ['android', 64],
  ] as const)('keeps the 38-high Burmese title line within the %s header', (os, bar) => {
    const limit = appBarTitleScaleLimit(38, os)!;
    expect(limit).toBeGreaterThan(1);
    expect(38 * limit).toBeLessThanOrEqual(bar);
  });

  it('sets no limit where the header grows with its title', () => {
    expect(appBarTitleScaleLimit(38, 'web')).toBeUndefined();
  });
});

describe('grownHeaderHeight', () => {
  // At 1.4 the line needs 43.4, rounded up to 44, and still fits; at 2.5 it needs 77.5, so the bar
  // becomes 78 plus the inset.
  it.each([
    // default, top inset, title line, font scale → height
    [44 + 47, 47, 31, 1, 44 + 47],
    [44 + 47, 47, 31, 1.4, 44 + 47],
    [44 + 47, 47, 31, 2, 62 + 47],
    [64 + 24, 24, 31, 2.5, 78 + 24],
    [32, 0, 31, 1.1, 35],
  ])('of default %d, top %d, a %d line at %d× is %d', (base, top, line, scale, height) => {
    expect(grownHeaderHeight(base, top, line, scale)).toBe(height);
  });
});
