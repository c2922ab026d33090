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
  /** A narrower width than asked for, when only a narrower bubble finds a free place beside its target. */
  readonly width?: number;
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
 * target. The bubble stays inside the screen's width. Nothing while the target cannot be measured.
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
  const rightmost = o.screen.width - o.width;
  if (left < 0) {
    shift = left;
    left = 0;
  } else if (left > rightmost) {
    shift = left - rightmost;
    left = rightmost;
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

/** A box on the screen, in CSS pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ClearPlacementInput extends TipPlacementInput {
  /** The followed target's box; null for a tip at a fixed point. */
  readonly target: ScreenBox | null;
  /** The bubble's height at a width, from its last drawing or its text. */
  readonly heightAt: (width: number) => number;
  /** Whether a bubble in this box would lie over a control the player may need. */
  readonly blocked: (box: ScreenBox) => boolean;
}

/** Between the arrow's point and the target's edge, beside the arrow's own 4 px past the bubble's box. */
const EDGE_GAP = 6;
/** How far along its edge a moved bubble may slide, as parts of its length, the nearest first. */
const SLIDES = [0.5, 0.3, 0.7, 0.12, 0.88] as const;

/**
 * `placeTip`'s place when the bubble fits there: inside the screen and over no control. Otherwise the first free
 * place around the target: below or above it (the side `placeTip` chose first), slid along that edge, then to its
 * right or left; the arrow still points at the target. Null when no place is free: the tip then waits, for the
 * page to change, rather than cover a control.
 */
export function placeTipClear(o: ClearPlacementInput): TipPlacement | null {
  const first = placeTip(o);
  if (first === null) return null;
  const w = o.width;
  const h = o.heightAt(w);
  const W = o.screen.width;
  const H = o.screen.height;
  const fits = (left: number, top: number) => {
    const box = { left, top, right: left + w, bottom: top + h };
    return left >= 0 && top >= 0 && box.right <= W && box.bottom <= H && !o.blocked(box);
  };
  if (fits(first.left, first.top)) return first;
  const t = o.target;
  if (t === null) return null;
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  const ax = clamp(o.anchor!.x, t.left, t.right);
  const ay = (t.top + t.bottom) / 2;
  const belowFirst = first.arrow.y < 0;
  for (const below of belowFirst ? [true, false] : [false, true]) {
    const top = below ? t.bottom + EDGE_GAP : t.top - EDGE_GAP - h;
    for (const slide of SLIDES) {
      const left = clamp(ax - slide * w, 0, W - w);
      // The arrow keeps 14 px from the bubble's corners.
      if (ax < left + 14 || ax > left + w - 14) continue;
      if (fits(left, top))
        return { left, top, arrow: { x: 0, y: below ? -1 : 1 }, arrowShift: ax - (left + w / 2) };
    }
  }
  // Beside the target, narrower where need be (a top bar's icon between its neighbours): the text wraps and the
  // bubble grows taller.
  for (const narrowing of [1, 0.75, 0.6]) {
    const wi = Math.max(Math.round(w * narrowing), Math.min(w, 110));
    const hi = narrowing === 1 ? h : o.heightAt(wi);
    const fitsBeside = (left: number, top: number) => {
      const box = { left, top, right: left + wi, bottom: top + hi };
      return left >= 0 && top >= 0 && box.right <= W && box.bottom <= H && !o.blocked(box);
    };
    for (const right of [true, false]) {
      const left = right ? t.right + EDGE_GAP : t.left - EDGE_GAP - wi;
      for (const slide of SLIDES) {
        const top = clamp(ay - slide * hi, 0, H - hi);
        // Where along the side the arrow sits, -1 at its top to 1 at its foot, kept off the corners.
        const along = hi > 20 ? (2 * (ay - top - 10)) / (hi - 20) - 1 : 0;
        if (Math.abs(along) > 0.8) continue;
        if (fitsBeside(left, top))
          return {
            left,
            top,
            arrow: { x: right ? -1 : 1, y: along },
            arrowShift: 0,
            ...(wi === w ? {} : { width: wi }),
          };
      }
    }
    if (wi === w && narrowing !== 1) break;
  }
  return null;
}
