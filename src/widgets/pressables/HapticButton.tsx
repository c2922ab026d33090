import type { ReactNode } from "react";
import { ButtonBase } from "../buttons/ButtonBase";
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
  return (
    <ButtonBase
      press="shrink"
      className={styles.haptic}
      style={{ background: props.color }}
      aria-label={props["aria-label"]}
      onPressStart={() => feedback.lightImpact()}
      onClick={props.onTap}
    >
      {props.children}
    </ButtonBase>
  );
}
