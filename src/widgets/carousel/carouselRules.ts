/** The carousel's geometry as plain rules, so they test without a view. */

/** A page's distance from the centre position, in pages; with wrap-around the shorter way round the ring. */
export function pageOffset(page: number, position: number, count: number, wrap: boolean): number {
  const offset = page - position;
  if (!wrap || count === 0) return offset;
  const ring = ((offset % count) + count) % count;
  return ring > count / 2 ? ring - count : ring;
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for x by bisection. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** A page's scale: 1 at the centre, less by the shrink factor for each page of distance, clamped and eased. */
export function pageScale(offset: number, shrinkFactor: number): number {
  const raw = Math.min(Math.max(1 - Math.abs(offset) * shrinkFactor, 0), 1);
  return easeOut(raw);
}
