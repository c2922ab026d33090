import { useLayoutEffect, useRef, type PointerEvent } from "react";
import type { Clock, Timer } from "@/core/clock";
import { POINTER_SLOPS } from "@/widgets/pressables/pointerSlops";

const LONG_PRESS_MS = 500;

export interface RevealGestureHandlers {
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  /** The start of a drag or a pinch. */
  readonly onScaleStart: () => void;
}

/**
 * Tap, long press and the start of a drag or pinch over the whole reveal, from plain pointer events. Presses that
 * start on a button inside the view are the button's own.
 */
export function useRevealGestures(clock: Clock, handlers: RevealGestureHandlers) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const press = useRef<{ timer: Timer | null; settled: boolean } | null>(null);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const settle = () => {
    press.current?.timer?.cancel();
    if (press.current) press.current.settled = true;
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if ((e.target as Element).closest("button")) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) {
        // A second finger: a pinch begins.
        settle();
        latest.current.onScaleStart();
        return;
      }
      if (pointers.current.size > 2) return;
      const timer = clock.setTimeout(() => {
        settle();
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
      press.current = { timer, settled: false };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const start = pointers.current.get(e.pointerId);
      if (!start || press.current === null || press.current.settled) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > POINTER_SLOPS.reveal) {
        settle();
        latest.current.onScaleStart();
      }
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (!pointers.current.delete(e.pointerId)) return;
      const current = press.current;
      if (current === null || current.settled || pointers.current.size > 0) return;
      settle();
      latest.current.onTap();
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      pointers.current.delete(e.pointerId);
      settle();
    },
  };
}
