import { easeOut, pageScale } from './carousel_scale';

describe('pageScale', () => {
  it('draws the centre page at full size and pages 10/3 or more away at none', () => {
    expect(pageScale(0)).toBe(1);
    for (const distance of [10 / 3, -4, 100]) expect(pageScale(distance)).toBeCloseTo(0, 12);
  });

  it('scales a direct neighbour to about 0.87: laid out about 392 high, drawn about 341', () => {
    for (const distance of [1, -1]) {
      const scale = pageScale(distance);
      expect(scale).toBeCloseTo(0.87, 2);
      expect(Math.round(450 * scale)).toBe(392);
      expect(Math.round(450 * scale * scale)).toBe(341);
    }
  });

  it('falls monotonically with the distance', () => {
    let previous = pageScale(0);
    for (let distance = 0.05; distance <= 4; distance += 0.05) {
      const scale = pageScale(distance);
      expect(scale).toBeLessThanOrEqual(previous);
      previous = scale;
    }
  });
});

describe('easeOut', () => {
  // The curve from the definition of a cubic Bézier: B(t) = 3(1−t)²t·P1 + 3(1−t)t²·P2 + t³·P3,
  // with P0 = P1 = (0, 0), P2 = (0.58, 1), P3 = (1, 1). Good to a thousandth, under a quarter
  // pixel on the 450-high carousel.
  const point = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;

  it('follows the ease-out Bézier at points along the curve', () => {
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(easeOut(point(t, 0, 0.58))).toBeCloseTo(point(t, 0, 1), 3);
    }
  });

  it('starts at 0 and ends at 1 exactly', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
  });
});
