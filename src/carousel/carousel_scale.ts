import { Easing } from 'react-native-reanimated';

// The ease-out timing curve, as the CSS timing function ease-out: the cubic Bézier from (0, 0) to
// (1, 1) with the inner control points (0, 0) and (0.58, 1).
const easeOutCurve = Easing.bezierFn(0, 0, 0.58, 1);

/** Evaluates the ease-out curve at x in [0, 1]. */
export function easeOut(x: number): number {
  'worklet';
  return easeOutCurve(x);
}

/** Gives the drawing scale of a page `distance` pages away from the scroll position. */
export function pageScale(distance: number): number {
  'worklet';
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1));
}
