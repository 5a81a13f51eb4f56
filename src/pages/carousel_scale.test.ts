/*
 * Checks the carousel's size curve against figures worked out by hand, then the easing under it
 * against the Bézier formula itself.
 */
import { easeOut, pageScale } from './carousel_scale';

describe('pageScale', () => {
  // One page away gives easeOut(1 − 0.3 × 1) = easeOut(0.7), about 0.8704; four away gives −0.2,
  // which is clamped to 0.
  it.each([
    [0, 1],
    [1, 0.8704],
    [-1, 0.8704],
    [4, 0],
    [100, 0],
  ])('at distance %d is %d', (distance, scale) => {
    expect(pageScale(distance)).toBeCloseTo(scale, 4);
  });

  it('lays a direct neighbour out about 392 high and draws it about 341 high', () => {
    const scale = pageScale(1);
    expect(Math.round(450 * scale)).toBe(392);
    expect(Math.round(450 * scale * scale)).toBe(341);
  });

  it('falls monotonically with the distance', () => {
    let previous = pageScale(0);
    // Equal neighbours are allowed because the scale rests at 0 from distance 10/3 on.
    for (let distance = 0.05; distance <= 4; distance += 0.05) {
      const scale = pageScale(distance);
      expect(scale).toBeLessThanOrEqual(previous);
      previous = scale;
    }
  });
});

describe('easeOut', () => {
  it('matches the CSS ease-out curve at points computed from its parametric form', () => {
    for (const t of [0.1, 0.25, 0.5, 0.774, 0.9]) {
      const x = 1.74 * t ** 2 - 0.74 * t ** 3;
      expect(easeOut(x)).toBeCloseTo(3 * t ** 2 - 2 * t ** 3, 12);
    }
  });
});
