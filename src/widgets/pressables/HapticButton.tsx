import { useState, type ReactNode } from "react";
import { useTapFeedback } from "../buttons/tapFeedback";
import styles from "./pressables.module.css";

export interface HapticButtonProps {
  readonly onTap: () => void;
  /** A theme token: the pill's fill and the base of its ink. */
  readonly color: string;
  readonly children?: ReactNode;
  readonly "aria-label"?: string;
}

/** A 45 x 45 pill that ticks the haptics as the finger lands and acts when it lifts. */
export function HapticButton(props: HapticButtonProps) {
  const feedback = useTapFeedback();
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.haptic}
      style={{ background: props.color }}
      data-pressed={pressed || undefined}
      aria-label={props["aria-label"]}
      onPointerDown={() => {
        feedback.lightImpact();
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}
