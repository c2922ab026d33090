import { OVERLAY_LAYER_ATTRIBUTE } from "../overlay/OverlayLayer";
import { useEffect, useState, type ReactNode } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { useKeyElement } from "@/core/ui/useKeyElement";
import { PlainButton } from "../buttons/PlainButton";
import styles from "./ShowcaseSpotlight.module.css";

function sameBox(a: DOMRect | null, b: DOMRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/**
 * A showcase layer that darkens the screen around one element and draws `children` (a copy of what it shows) in
 * its place; a tap anywhere calls `onTap`. The hole hugs the element: a bare spotlight rounds it wide (55), one
 * that draws a copy of the element inside keeps the copy's own near-square corners (5).
 */
export function ShowcaseSpotlight(props: {
  readonly target: GlobalKey<HTMLElement>;
  readonly onTap: () => void;
  readonly label: string;
  readonly children?: ReactNode;
}) {
  const [rect, setRect] = useState<DOMRect | null>(
    () => props.target.current?.getBoundingClientRect() ?? null,
  );
  // A target that mounts or goes is measured at once, not a frame later.
  const element = useKeyElement(props.target);
  useEffect(() => {
    // The target may move with no event this layer hears (a banner above it shrinking, a list scrolling): it is
    // measured at every frame, and the state changes only when the box did.
    let frame = 0;
    const measure = () => {
      const next = props.target.current?.getBoundingClientRect() ?? null;
      setRect((last) => (sameBox(last, next) ? last : next));
    };
    const loop = () => {
      measure();
      frame = requestAnimationFrame(loop);
    };
    loop();
    return () => cancelAnimationFrame(frame);
  }, [props.target, element]);
  return (
    <PlainButton
      className={styles.layer}
      aria-label={props.label}
      onClick={props.onTap}
      {...{ [OVERLAY_LAYER_ATTRIBUTE]: "" }}
    >
      {rect !== null && (
        <span
          className={props.children === undefined ? styles.hole : `${styles.hole} ${styles.withChild}`}
          style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
        >
          {props.children}
        </span>
      )}
    </PlainButton>
  );
}
