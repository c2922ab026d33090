/*
 * Measures an element in a layout effect, before the browser paints, and again whenever a
 * `ResizeObserver` reports a change.
 */
import { useLayoutEffect, useState, type RefObject } from "react";
import type { Size } from "../layout/ScreenSizeMode";

/** The content-box size of an element, following its resizes (null until measured). */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Returning the old object when nothing changed lets React skip the render; a fresh object
      // would count as new state.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
