import { useEffect, useState } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { useKeyElement } from "@/core/ui/useKeyElement";
import { findTargetRect, sameRect, type Rect } from "./maskGeometry";

/**
 * The target's box, measured again when it mounts, when the window changes size or scrolls, when the target
 * itself changes size, and with `alwaysRedraw` at every frame, so a moving target keeps its highlight.
 */
export function useTargetRect(key: GlobalKey<HTMLElement>, alwaysRedraw = false): Rect | null {
  const [rect, setRect] = useState<Rect | null>(() => findTargetRect(key));
  // A target that mounts or goes is measured again, and its own changes of size are followed.
  const element = useKeyElement(key);
  useEffect(() => {
    // Unknown at the start: a remeasure after the target mounted keeps the box shown when it is the same.
    let last: Rect | null | undefined;
    const measure = () => {
      const next = findTargetRect(key);
      if (last !== undefined && sameRect(next, last)) return;
      last = next;
      setRect((shown) => (sameRect(shown, next) ? shown : next));
    };
    measure();
    const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (element) resizes?.observe(element);
    window.addEventListener("resize", measure);
    window.addEventListener("scroll", measure, true);
    let frame = 0;
    const everyFrame = () => {
      measure();
      frame = requestAnimationFrame(everyFrame);
    };
    if (alwaysRedraw) frame = requestAnimationFrame(everyFrame);
    return () => {
      resizes?.disconnect();
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
      cancelAnimationFrame(frame);
    };
  }, [key, element, alwaysRedraw]);
  return rect;
}
