// The ease-out timing curve: cubic Bézier from (0,0) to (1,1) with control points (0,0), (0.58,1).
// x(t) = 3·0.58·t²(1−t) + t³ and y(t) = 3t²(1−t) + t³; both rise monotonically on [0, 1].
function bezierX(t: number): number {
  'worklet';
  return 1.74 * t * t - 0.74 * t * t * t;
}

function bezierY(t: number): number {
  'worklet';
  return 3 * t * t - 2 * t * t * t;
}

/** Evaluates the ease-out curve at x in [0, 1], solving the curve's x(t) = x for t first. */
export function easeOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Bisection on the monotone x(t): 50 halvings pin t to well below a double's precision at 1.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 50; i++) {
    const middle = (low + high) / 2;
    if (bezierX(middle) < x) low = middle;
    else high = middle;
  }
  return bezierY((low + high) / 2);
}

/** Gives the drawing scale of a page `distance` pages away from the scroll position. */
export function pageScale(distance: number): number {
  'worklet';
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1));
}
