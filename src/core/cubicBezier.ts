/** A timing curve: progress in time (0 to 1) to progress of the motion. */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2) and (1,1), as CSS's `cubic-bezier()` draws it: the
 * curve's parameter is found for the time by bisection (x rises monotonically for x1 and x2 within 0 to 1), then
 * its y is the progress. Thirty halvings leave an error far below a pixel or a frame.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}
