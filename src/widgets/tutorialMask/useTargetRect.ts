import { useEffect, useState } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { findTargetRect, sameRect, type Rect } from "./maskGeometry";

/**
 * The target's box, measured again when it mounts, when the window changes size or scrolls, when the target
 * itself changes size, and with `alwaysRedraw` at every frame, so a moving target keeps its highlight.
 */
export function useTargetRect(key: GlobalKey<HTMLElement>, alwaysRedraw = false): Rect | null {
  const [rect, setRect] = useState<Rect | null>(() => findTargetRect(key));
  useEffect(() => {
    let last: Rect | null = null;
    const measure = () => {
      const next = findTargetRect(key);
      if (sameRect(next, last)) return;
      last = next;
      setRect(next);
    };
    measure();
    let observed: HTMLElement | null = null;
    const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    const observe = (element: HTMLElement | null) => {
      if (observed) resizes?.unobserve(observed);
      observed = element;
      if (element) resizes?.observe(element);
      measure();
    };
    observe(key.current);
    const unsubscribe = key.subscribe(observe);
    window.addEventListener("resize", measure);
    window.addEventListener("scroll", measure, true);
    let frame = 0;
    const everyFrame = () => {
      measure();
      frame = requestAnimationFrame(everyFrame);
    };
    if (alwaysRedraw) frame = requestAnimationFrame(everyFrame);
    return () => {
      unsubscribe();
      resizes?.disconnect();
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
      cancelAnimationFrame(frame);
    };
  }, [key, alwaysRedraw]);
  return rect;
}
