import type { CSSProperties, ReactNode } from "react";
import type { Clock } from "@/core/clock";
import { ButtonBase } from "./ButtonBase";
import { useTapFeedback } from "./tapFeedback";
import styles from "./ScaleTap.module.css";

export interface ScaleTapProps {
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly children?: ReactNode;
  /** The scale the content reaches while pressed (0.95 unless told). */
  readonly scaleMinValue?: number;
  /** Play the platform click before the tap's action (tap-to-continue prompts). */
  readonly clickSound?: boolean;
  /**
   * Animate under any pointer. Off, only a mouse pressing exactly its primary button shrinks the content;
   * a finger still taps, without the press effect.
   */
  readonly scaleOnAnyPointer?: boolean;
  readonly borderRadius?: string;
  /** "none" for the kit's own decorated buttons, "dark" for the default dark ink. */
  readonly ink?: "none" | "dark";
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly "aria-label"?: string;
  readonly clock?: Clock;
}

/**
 * The kit's press wrapper: the family's base with the spring press. While held the content shrinks with a
 * spring and dims over 300 ms, and a release or cancel brings it back from wherever it got to. The action runs
 * on release; without an action it is disabled.
 */
export function ScaleTap(props: ScaleTapProps) {
  const feedback = useTapFeedback();
  const enabled = Boolean(props.onPressed || props.onLongPress);
  return (
    <ButtonBase
      press="spring"
      pressScale={props.scaleMinValue}
      pressBy={props.scaleOnAnyPointer ? "any" : "primaryMouse"}
      ink={props.ink === "none" ? "none" : "dark"}
      onLongPress={props.onLongPress}
      clock={props.clock}
      className={[styles.scaleTap, props.className ?? ""].join(" ")}
      style={{ ...props.style, borderRadius: props.borderRadius }}
      disabled={!enabled}
      aria-label={props["aria-label"]}
      onClick={() => {
        if (props.clickSound) feedback.click();
        props.onPressed?.();
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

/** The same press wrapper under its other name; it gives no haptic feedback either. */
export const ScaleHapticTap = ScaleTap;
