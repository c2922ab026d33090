import { OVERLAY_LAYER_ATTRIBUTE } from "../overlay/OverlayLayer";
import { useEffect, useState, type ReactNode } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { PlainButton } from "../buttons/PlainButton";
import styles from "./ShowcaseSpotlight.module.css";

/**
 * A showcase layer that darkens the screen around one element and draws `children` (a copy of what it shows) in
 * its place; a tap anywhere calls `onTap`.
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
  useEffect(() => {
    const measure = () => setRect(props.target.current?.getBoundingClientRect() ?? null);
    measure();
    window.addEventListener("resize", measure);
    const unsubscribe = props.target.subscribe(measure);
    return () => {
      window.removeEventListener("resize", measure);
      unsubscribe();
    };
  }, [props.target]);
  return (
    <PlainButton
      className={styles.layer}
      aria-label={props.label}
      onClick={props.onTap}
      {...{ [OVERLAY_LAYER_ATTRIBUTE]: "" }}
    >
      {rect !== null && (
        <span
          className={styles.hole}
          style={{ left: rect.left - 6, top: rect.top - 6, width: rect.width + 12, height: rect.height + 12 }}
        >
          {props.children}
        </span>
      )}
    </PlainButton>
  );
}
