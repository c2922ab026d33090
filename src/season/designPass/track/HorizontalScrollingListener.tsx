/*
 * Combines several ways of moving one scrolling element. Native listeners, added once on mount,
 * handle mouse and wheel and share two closure variables: the drag in progress and whether the
 * next click must be swallowed. Keys go through React's handler instead, and the caller receives
 * the element through `attach` to scroll it itself.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from "react";
import { POINTER_SLOPS } from "@/widgets/pressables/pointerSlops";

const KEY_STEP = 120;

export interface HorizontalScrollingListenerProps {
  readonly className: string;
  readonly label: string;
  /** Handed the scrolling element, and null when it goes. */
  readonly attach: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

/**
 * A sideways-scrolling row that a finger scrolls natively and a mouse drags as well; a vertical wheel turns into
 * sideways motion, and the arrow keys, Home and End move it. A drag that moved is not also a tap.
 */
export function HorizontalScrollingListener({
  className,
  label,
  attach,
  children,
}: HorizontalScrollingListenerProps) {
  const own = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = own.current;
    if (element === null) return;
    let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | null = null;
    let swallowClick = false;
    const down = (event: PointerEvent) => {
      // Touch and pen are left to the browser's own scrolling; only the main mouse button starts a
      // drag.
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: element.scrollLeft,
        moved: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      // Below the slop a press still counts as a tap. Capture starts only once it is passed, so
      // the drag goes on when the pointer leaves the row.
      if (!drag.moved && Math.abs(dx) < POINTER_SLOPS.swipe) return;
      if (!drag.moved) {
        drag.moved = true;
        element.setPointerCapture?.(event.pointerId);
      }
      // Measured from the start of the drag, not the last event: starting at offset 200 and moving
      // from x 300 to 260 gives dx -40 and offset 240.
      element.scrollLeft = drag.startLeft - dx;
    };
    const up = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.pointerId) return;
      // Browsers send the click after the pointer is released, so the verdict must outlive `drag`.
      swallowClick = drag.moved;
      drag = null;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const wheel = (event: WheelEvent) => {
      // Mostly sideways or evenly diagonal wheel motion stays with the browser, and so does a row
      // with nothing to scroll.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = element.scrollWidth - element.clientWidth;
      if (room <= 0) return;
      event.preventDefault();
      element.scrollLeft += event.deltaY;
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    // The capture phase lets the row stop the click before it reaches a card.
    element.addEventListener("click", click, true);
    // `preventDefault` in the wheel handler works only with a non-passive listener.
    element.addEventListener("wheel", wheel, { passive: false });
    return () => {
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", up);
      element.removeEventListener("click", click, true);
      element.removeEventListener("wheel", wheel);
    };
  }, []);
  // A new function on each render, so React calls the old one with null and this one with the
  // element every time; `attach` must tolerate such repeats.
  const setRef = (element: HTMLDivElement | null) => {
    own.current = element;
    attach(element);
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Keys pressed while a card inside has focus bubble up to here and are ignored.
    if (event.target !== element) return;
    const to =
      event.key === "ArrowRight"
        ? element.scrollLeft + KEY_STEP
        : event.key === "ArrowLeft"
          ? element.scrollLeft - KEY_STEP
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? element.scrollWidth
              : null;
    if (to === null) return;
    event.preventDefault();
    // Home and End jump, as a list's ends do; an arrow glides one step.
    const jump = event.key === "Home" || event.key === "End";
    // End passes the full scroll width, which the browser clamps to the furthest offset.
    element.scrollTo({ left: to, behavior: jump ? "instant" : "smooth" });
  };
  return (
    <div
      ref={setRef}
      className={className}
      data-testid="design-pass-track"
      role="region"
      aria-label={label}
      tabIndex={0}
      onKeyDown={key}
    >
      {children}
    </div>
  );
}
