import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { ButtonBase } from "../buttons/ButtonBase";
import styles from "./pressables.module.css";

/** Whether a point lies outside a box; the edges count as inside. */
export function isOutside(
  box: { left: number; top: number; width: number; height: number },
  x: number,
  y: number,
) {
  return x < box.left || x > box.left + box.width || y < box.top || y > box.top + box.height;
}

/**
 * Bounces its content once per press (shrink to 0.9 and back, 250 ms each way, even if the finger stays
 * down) and fires only when the press ends on the content. It is the family's base with no press effect of its
 * own: a pointer fires on its release (the pointer is captured, so a release off the content is no tap), the
 * keyboard through the button's own click.
 */
export function SingleBounceLedByTapWidget(props: {
  readonly onTap?: () => void;
  readonly label: string;
  /** Neither bounces nor fires, and says so. */
  readonly disabled?: boolean;
  /** Places the widget (margins, size); the look is the content's. */
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const child = useRef<HTMLSpanElement>(null);
  const [bounces, setBounces] = useState(0);
  const [pressed, setPressed] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPressed(true);
    setBounces((n) => n + 1);
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    if (!pressed) return;
    setPressed(false);
    const box = child.current!.getBoundingClientRect();
    if (!isOutside(box, e.clientX, e.clientY)) props.onTap?.();
  };
  // A click with no pointer behind it (detail 0) is Enter or Space; a pointer's click was its release.
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail !== 0) return;
    setBounces((n) => n + 1);
    props.onTap?.();
  };
  return (
    <ButtonBase
      aria-label={props.label}
      disabled={props.disabled}
      className={
        props.className === undefined ? styles.bounceHost : `${styles.bounceHost} ${props.className}`
      }
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setPressed(false)}
      onClick={onClick}
    >
      <span
        ref={child}
        key={bounces}
        className={`${styles.bounceChild} ${bounces > 0 ? styles.bounce : ""}`}
        data-bounces={bounces}
      >
        {props.children}
      </span>
    </ButtonBase>
  );
}
