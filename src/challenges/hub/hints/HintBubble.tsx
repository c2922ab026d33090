/*
 * Renders a tooltip into the document body and keeps its position in state. An effect measures the
 * followed element and the bubble, passes both with the window size to the layout helper, and
 * stores the result for the next render. Until a placement exists the bubble is hidden but still
 * laid out, so its height can be measured.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { placeBubble, type BubblePlacement } from "@/widgets/tooltip/bubbleLayout";
import styles from "./hints.module.css";

const WIDTH = 230;

/**
 * A tip bubble that follows the element of a key, placed again when the window changes; without that element
 * it stands at the top centre of the window.
 */
export function HintBubble(props: {
  readonly follow: GlobalKey<HTMLElement>;
  readonly text: string;
  readonly children?: ReactNode;
}) {
  const bubble = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<BubblePlacement | null>(null);
  // Taken out of the props so that the effect depends on the key alone, not on a props object that
  // is new on each render.
  const { follow } = props;

  useLayoutEffect(() => {
    const place = () => {
      const view = { width: window.innerWidth, height: window.innerHeight };
      const target = follow.current?.getBoundingClientRect() ?? {
        left: view.width / 2,
        top: 60,
        width: 0,
        height: 0,
      };
      // The width is capped to leave 16 pixels in narrow windows: a 240 wide window gives 224, not
      // 230. The height of 90 serves only while there is no element to measure.
      const measured = bubble.current?.getBoundingClientRect();
      setPlacement(
        placeBubble(
          target,
          { width: Math.min(WIDTH, view.width - 16), height: measured?.height ?? 90 },
          view,
        ),
      );
    };
    place();
    // Places it once more on the next frame, when sizes may have changed since the first pass.
    const frame = requestAnimationFrame(place);
    const unfollow = follow.subscribe(place);
    window.addEventListener("resize", place);
    return () => {
      cancelAnimationFrame(frame);
      unfollow();
      window.removeEventListener("resize", place);
    };
  }, [follow]);

  return createPortal(
    <div
      ref={bubble}
      className={styles.bubble}
      style={{
        left: placement?.left ?? 0,
        top: placement?.top ?? 0,
        visibility: placement ? "visible" : "hidden",
      }}
    >
      <BubbleV2 text={props.text} maxWidth={WIDTH} arrowAlignment={placement?.arrow ?? { x: 0, y: -1 }}>
        {props.children}
      </BubbleV2>
    </div>,
    document.body,
  );
}
