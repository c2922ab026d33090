import { BUBBLE_BOB, placeBubble, type BubblePlacement } from "@/widgets/tooltip/bubbleLayout";
import type { Rect } from "./maskGeometry";

const EDGE = 8;
const GAP = 6;

/**
 * Where the tier tooltip goes beside its target: on the side it asks for (above when its pointer sits at the
 * bottom) while that fits in the window, else where the kit's bubble placement puts it; never off screen.
 */
export function placeTierTooltip(
  target: Rect,
  bubble: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
  preferAbove: boolean,
): BubblePlacement {
  const placed = placeBubble(target, bubble, window);
  const aboveTop = target.top - GAP - BUBBLE_BOB - bubble.height;
  if (preferAbove && aboveTop >= EDGE)
    return { ...placed, top: aboveTop, arrow: { x: placed.arrow.x, y: 1 } };
  if (!preferAbove && placed.arrow.y === -1) return { ...placed, top: placed.top + GAP - 4 };
  return placed;
}
