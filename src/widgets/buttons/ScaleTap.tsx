import { useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { defaultScaleEasing } from "./CurveSpring";
import { useTapFeedback } from "./tapFeedback";
import { useLongPress } from "./useLongPress";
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

const PRESSED_OPACITY = 0.9;

/**
 * The kit's press wrapper: while held the content shrinks with a spring and dims over 300 ms, and a
 * release or cancel brings it back from wherever it got to. The action runs on release.
 */
export function ScaleTap(props: ScaleTapProps) {
  const feedback = useTapFeedback();
  const [pressed, setPressed] = useState(false);
  const enabled = Boolean(props.onPressed || props.onLongPress);
  const longPress = useLongPress(props.clock ?? systemClock, props.onLongPress);

  const onPointerDown = (e: PointerEvent) => {
    if (!enabled) return;
    longPress.start();
    const primaryMouse = e.pointerType === "mouse" && e.buttons === 1;
    if (primaryMouse || props.scaleOnAnyPointer) setPressed(true);
  };
  const release = () => {
    longPress.stop();
    setPressed(false);
  };
  const onClick = () => {
    if (!enabled || longPress.consumeClick()) return;
    if (props.clickSound) feedback.click();
    props.onPressed?.();
  };

  const scale = pressed ? (props.scaleMinValue ?? 0.95) : 1;
  const style: CSSProperties = {
    ...props.style,
    borderRadius: props.borderRadius,
    transform: `scale(${scale})`,
    opacity: pressed ? PRESSED_OPACITY : 1,
    transitionTimingFunction: `${defaultScaleEasing()}, ease`,
  };
  return (
    <button
      type="button"
      className={[styles.scaleTap, props.ink === "none" ? "" : styles.darkInk, props.className ?? ""].join(
        " ",
      )}
      style={style}
      disabled={!enabled}
      data-pressed={pressed || undefined}
      aria-label={props["aria-label"]}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={props.onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={onClick}
    >
      {props.children}
    </button>
  );
}

/** The same press wrapper under its other name; it gives no haptic feedback either. */
export const ScaleHapticTap = ScaleTap;
