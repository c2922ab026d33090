import type { ReactNode } from "react";
import { classes } from "./kitButtonProps";
import type { PillSize, PillTone } from "./PillButton";
import styles from "./kitButtons.module.css";

/**
 * A pill's look without a button of its own, for a press host that moves it as a whole (the single bounce): it
 * takes no hover or press effect, since the host's motion is the press.
 */
export function PillFace(props: {
  readonly tone: PillTone;
  readonly size?: PillSize;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <span
      className={classes(
        styles.pill,
        styles[props.size ?? "medium"],
        styles[props.tone],
        styles.face,
        props.className,
      )}
    >
      {props.children}
    </span>
  );
}
