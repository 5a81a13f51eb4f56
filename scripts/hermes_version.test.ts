/*
 * Checks that versions compare as numbers, part by part, so 9 comes before 16.
 */
import { compareVersions, firstFixedHermes } from './hermes_version';

describe('compareVersions against the first fixed Hermes', () => {
  test.each([
    ['250829098.0.9', -1],
    ['250829098.0.10', -1],
    ['250829098.0.15', -1],
    ['250829098.0.16', 0],
    ['250829098.0.17', 1],
    ['250829098.1.0', 1],
    ['250829099.0.0', 1],
    ['250829097.9.99', -1],
  ])('%s', (version, sign) => {
    // The result is a difference, such as 9 - 16 = -7.
    expect(Math.sign(compareVersions(version, firstFixedHermes))).toBe(sign);
  });
});
