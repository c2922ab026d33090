/*
 * Wraps a child in a measurable span and, while open, draws a bubble for it in the document body.
 * The bubble is first laid out hidden, then a layout effect measures it and the span, and the
 * resulting placement makes it visible. The same width formula serves the effect and the render,
 * so the placement matches the bubble drawn.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { BubbleV2 } from "./BubbleV2";
import { bubbleWidth, placeBubble, type BubblePlacement } from "./bubbleLayout";
import styles from "./tooltip.module.css";

/**
 * Shows a bubble next to its child while `open`, placed in the window by `placeBubble` and placed again when
 * the window changes size or scrolls.
 */
export function TooltipAnchor(props: {
  readonly text: string;
  readonly open: boolean;
  readonly maxWidth?: number;
  readonly children: ReactNode;
}) {
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  // Null until the first placement. Closing keeps the old value, which the layout effect replaces
  // before the paint on reopening.
  const [placement, setPlacement] = useState<BubblePlacement | null>(null);

  useLayoutEffect(() => {
    if (!props.open) return;
    const place = () => {
      const target = anchor.current?.getBoundingClientRect();
      if (!target) return;
      // The height depends on how the text wraps, so it is read from the page; 60 serves while
      // there is no bubble to measure.
      const measured = bubble.current?.getBoundingClientRect();
      const size = {
        width: Math.min(bubbleWidth(props.maxWidth), window.innerWidth - 16),
        height: measured?.height ?? 60,
      };
      // A new object each time, so a resize also redraws the component and recomputes the width
      // below.
      setPlacement(placeBubble(target, size, { width: window.innerWidth, height: window.innerHeight }));
    };
    place();
    // A second pass once the bubble is there, with its real height.
    const frame = requestAnimationFrame(place);
    window.addEventListener("resize", place);
    // Scroll events of inner elements do not bubble; capturing catches them too, and removal must
    // pass the same flag.
    window.addEventListener("scroll", place, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", place);
      window.removeEventListener("scroll", place, true);
    };
  }, [props.open, props.maxWidth, props.text]);

  // Leaves 8 px on each side of a narrow window: at 180 px wide, the default 200 becomes 164.
  // Without a window there is no such limit.
  const width = Math.min(
    bubbleWidth(props.maxWidth),
    typeof window === "undefined" ? Infinity : window.innerWidth - 16,
  );
  return (
    <span ref={anchor} className={styles.anchor}>
      {props.children}
      {props.open &&
        createPortal(
          <div
            ref={bubble}
            className={styles.floating}
            data-floating-tip
            style={{
              left: placement?.left ?? 0,
              top: placement?.top ?? 0,
              visibility: placement ? "visible" : "hidden",
            }}
          >
            <BubbleV2
              text={props.text}
              maxWidth={width}
              arrowAlignment={placement?.arrow ?? { x: 0, y: -1 }}
            />
          </div>,
          document.body,
        )}
    </span>
  );
}
