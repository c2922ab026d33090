import { useState, type PointerEvent, type ReactNode } from "react";
import styles from "./pressables.module.css";

/** The click cursor over a widget and, with `showHoverColor`, a light fill while the mouse is over it. */
export function HoverWrapper(props: {
  readonly enabled: boolean;
  readonly showHoverColor?: boolean;
  readonly children?: ReactNode;
}) {
  const [hovered, setHovered] = useState(false);
  if (!props.enabled) return <>{props.children}</>;
  return (
    <div
      className={`${styles.hover} ${props.showHoverColor && hovered ? styles.hovered : ""}`}
      data-hovered={hovered || undefined}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      {props.children}
    </div>
  );
}

/** Pointer handlers over a widget, with the click cursor. */
export function GestureDetectorWithHover(props: {
  readonly onTap?: () => void;
  readonly onPointerDown?: (e: PointerEvent) => void;
  readonly onPointerUp?: (e: PointerEvent) => void;
  readonly onPointerCancel?: (e: PointerEvent) => void;
  readonly children?: ReactNode;
}) {
  return (
    <div
      className={styles.hover}
      onClick={props.onTap}
      onPointerDown={props.onPointerDown}
      onPointerUp={props.onPointerUp}
      onPointerCancel={props.onPointerCancel}
    >
      {props.children}
    </div>
  );
}
