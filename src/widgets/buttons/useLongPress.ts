import { useEffect, useRef } from "react";
import type { Clock, Timer } from "@/core/clock";

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Long-press detection over pointer events. `start` on pointer down, `stop` on up, cancel or leave; the click
 * that follows a long press is to be swallowed (`consumeClick`).
 */
export function useLongPress(clock: Clock, onLongPress: (() => void) | undefined) {
  const timer = useRef<Timer | null>(null);
  const fired = useRef(false);
  useEffect(() => () => timer.current?.cancel(), []);
  return {
    start() {
      fired.current = false;
      timer.current?.cancel();
      if (!onLongPress) return;
      timer.current = clock.setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    stop() {
      timer.current?.cancel();
      timer.current = null;
    },
    /** True once after a long press: the click it ends with is not a tap. */
    consumeClick(): boolean {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
