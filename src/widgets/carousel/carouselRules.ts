import { cubicBezier } from "@/core/cubicBezier";
/** The carousel's geometry as plain rules, so they test without a view. */

/** A page's distance from the centre position, in pages; with wrap-around the shorter way round the ring. */
export function pageOffset(page: number, position: number, count: number, wrap: boolean): number {
  const offset = page - position;
  if (!wrap || count === 0) return offset;
  const ring = ((offset % count) + count) % count;
  return ring > count / 2 ? ring - count : ring;
}

/** The ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for x by bisection. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A page's scale: 1 at the centre, less by the shrink factor for each page of distance, clamped and eased. */
export function pageScale(offset: number, shrinkFactor: number): number {
  const raw = Math.min(Math.max(1 - Math.abs(offset) * shrinkFactor, 0), 1);
  return easeOut(raw);
}
