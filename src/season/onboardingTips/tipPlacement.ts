/** A point on the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TipPlacementInput {
  /** The target's centre plus the tip's offset; null when the target cannot be measured this frame. */
  readonly anchor: Point | null;
  readonly screen: { readonly width: number; readonly height: number };
  /** The bubble's width. */
  readonly width: number;
  readonly hasConfirm: boolean;
  readonly wobbleModifier: number;
  /** Where the arrow sits, as the caller asks; absent: above or below the target by the screen's halves. */
  readonly indicatorAlignment?: string;
  /** Replaces the sideways shift of the arrow that the placement works out. */
  readonly indicatorPosition?: number;
}

export interface TipPlacement {
  readonly left: number;
  readonly top: number;
  /** The arrow's side of the bubble: x -1 left to 1 right, y -1 top to 1 bottom. */
  readonly arrow: { readonly x: number; readonly y: number };
  /** How far the arrow is moved sideways from its place, in pixels. */
  readonly arrowShift: number;
}

const ARROW_SIDES: Readonly<Record<string, { x: number; y: number }>> = {
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/**
 * Where a tip bubble goes: above a target in the lower half of the screen (arrow at the bottom), below one in the
 * upper half (arrow on top), centred on it sideways but kept on the screen, the arrow shifted back towards the
 * target. The bubble may overhang the right edge by 10 before it is moved. Nothing while the target cannot be
 * measured.
 */
export function placeTip(o: TipPlacementInput): TipPlacement | null {
  const a = o.anchor;
  if (a === null || !Number.isFinite(a.x) || !Number.isFinite(a.y)) return null;
  let arrow: { x: number; y: number };
  let top: number;
  if (o.indicatorAlignment === undefined) {
    const above = a.y > o.screen.height / 2;
    arrow = above ? { x: 0, y: 1 } : { x: 0, y: -1 };
    top = above ? a.y - (o.hasConfirm ? 120 : 90) : a.y + 10 + 10 * o.wobbleModifier;
  } else {
    arrow = ARROW_SIDES[o.indicatorAlignment] ?? { x: 1, y: 0 };
    top = a.y;
  }
  let left = a.x - o.width / 2;
  let shift = 0;
  const rightmost = o.screen.width - o.width + 10;
  if (left < 0) {
    shift = left;
    left = 0;
  } else if (left > rightmost) {
    shift = left - rightmost;
    left = o.screen.width - o.width;
  }
  if (o.indicatorPosition !== undefined) shift = o.indicatorPosition;
  return { left, top, arrow, arrowShift: shift };
}

/** The arrow's side with its shift folded in, as the kit's bubble draws it along an edge of the given width. */
export function arrowAlignmentOf(p: TipPlacement, width: number): { x: number; y: number } {
  const track = Math.max(1, width - 20);
  const x = Math.max(-1, Math.min(1, p.arrow.x + (2 * p.arrowShift) / track));
  return { x, y: p.arrow.y };
}
