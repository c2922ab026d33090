import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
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
 * down) and fires only when the press ends on the content.
 */
export function SingleBounceLedByTapWidget(props: {
  readonly onTap?: () => void;
  readonly label: string;
  readonly children?: ReactNode;
}) {
  const child = useRef<HTMLDivElement>(null);
  const [bounces, setBounces] = useState(0);
  const [pressed, setPressed] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPressed(true);
    setBounces((n) => n + 1);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pressed) return;
    setPressed(false);
    const box = child.current!.getBoundingClientRect();
    if (!isOutside(box, e.clientX, e.clientY)) props.onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    setBounces((n) => n + 1);
    props.onTap?.();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={styles.bounceHost}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setPressed(false)}
      onKeyDown={onKeyDown}
    >
      <div
        ref={child}
        key={bounces}
        className={bounces > 0 ? styles.bounce : undefined}
        data-bounces={bounces}
      >
        {props.children}
      </div>
    </div>
  );
}
