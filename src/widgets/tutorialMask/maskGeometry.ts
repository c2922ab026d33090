import type { GlobalKey } from "@/core/ui/GlobalKey";
import { print } from "@/core/log/print";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MaskInsets {
  /** How far the clear area starts left of the target. */
  readonly horizontalInset: number;
  /** Clear margin above and below the target. */
  readonly verticalInset: number;
  /** Width added to the target's width. */
  readonly extraWidth: number;
  /** Height added below the target. */
  readonly extraHeight: number;
}

/** The rounded rectangle left clear around a target; none while the target is not laid out. */
export function clearArea(target: Rect | null, o: MaskInsets): Rect | null {
  if (target === null) return null;
  return {
    left: target.left - o.horizontalInset,
    top: target.top - o.verticalInset,
    width: target.width + o.extraWidth,
    height: target.height + 2 * o.verticalInset + o.extraHeight,
  };
}

/**
 * The target's box in the window, or null while it is not there: not mounted, detached, not laid out (no size)
 * or at a position that is not a finite number.
 */
export function findTargetRect(key: GlobalKey<HTMLElement>): Rect | null {
  const element = key.current;
  if (element === null) return null;
  if (!element.isConnected) {
    print(`[TutorialTooltipBackgroundMask] <findTargetRenderBox> ${key.toString()} is not attached`);
    return null;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  if (![box.left, box.top, box.width, box.height].every(Number.isFinite)) return null;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
