import { useEffect, useRef, useState } from "react";
import type { Timer } from "@/core/clock";
import { useItemServices } from "./useItemServices";

/** How long a card's restriction tooltip stays up after a tap. */
export const TOOLTIP_SHOWN_MS = 5000;

/**
 * A card's short-lived tooltip flag: `show` raises it for five seconds on the kit's clock; a second call while
 * it is up changes nothing (the first timer keeps running). The timer ends with the card.
 */
export function useTooltipTimer(): { readonly isShown: boolean; readonly show: () => void } {
  const { clock } = useItemServices();
  const [isShown, setShown] = useState(false);
  const timer = useRef<Timer | null>(null);
  const shown = useRef(false);
  useEffect(
    () => () => {
      timer.current?.cancel();
      timer.current = null;
    },
    [],
  );
  const show = () => {
    if (shown.current) return;
    timer.current?.cancel();
    shown.current = true;
    setShown(true);
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      shown.current = false;
      setShown(false);
    }, TOOLTIP_SHOWN_MS);
  };
  return { isShown, show };
}
