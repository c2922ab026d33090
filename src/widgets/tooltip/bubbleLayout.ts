/** Box constraints' largest width, as the bubble reads it; unbounded falls back to 200. */
export function bubbleWidth(maxWidth: number | null | undefined): number {
  return maxWidth === null || maxWidth === undefined || !Number.isFinite(maxWidth) ? 200 : maxWidth;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BubblePlacement {
  readonly left: number;
  readonly top: number;
  /** Where the arrow sits along the bubble, -1 (left) to 1 (right); y -1 on the top edge, 1 on the bottom. */
  readonly arrow: { readonly x: number; readonly y: -1 | 1 };
}

/** The bob moves the bubble down by up to this much; placement leaves room for it. */
export const BUBBLE_BOB = 10;
const EDGE = 8;
const GAP = 4;
const ARROW = 20;

/**
 * Where a bubble of the given size goes next to its target inside the window: below the target with the arrow
 * on top when it fits, else above with the arrow below; shifted sideways to stay inside, the arrow still
 * pointing at the target's centre (kept off the rounded corners).
 */
export function placeBubble(
  target: Rect,
  bubble: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): BubblePlacement {
  const width = Math.min(bubble.width, window.width - 2 * EDGE);
  const centre = target.left + target.width / 2;
  const left = Math.min(Math.max(centre - width / 2, EDGE), Math.max(EDGE, window.width - EDGE - width));
  const below = target.top + target.height + GAP;
  const fitsBelow = below + bubble.height + BUBBLE_BOB <= window.height - EDGE;
  const aboveTop = target.top - GAP - BUBBLE_BOB - bubble.height;
  const top =
    fitsBelow || aboveTop < EDGE
      ? Math.max(EDGE, Math.min(below, window.height - EDGE - BUBBLE_BOB - bubble.height))
      : aboveTop;
  const span = (width - ARROW) / 2;
  const x = span > 0 ? (centre - left - width / 2) / span : 0;
  return {
    left,
    top,
    arrow: { x: Math.max(-0.85, Math.min(0.85, x)), y: fitsBelow || aboveTop < EDGE ? -1 : 1 },
  };
}
