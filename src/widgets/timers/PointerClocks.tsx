import { useEffect, useState } from "react";
import { systemClock, type Clock } from "@/core/clock";
import styles from "./timers.module.css";

/** One eighth of a turn every 1.5 s; the CSS transition makes each step a 200 ms movement. */
export const POINTER_STEP_MS = 1500;
export const POINTER_STEP_TURNS = 0.125;

function usePointerTurns(clock: Clock): number {
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    const timer = clock.setInterval(() => setTurns((t) => t + POINTER_STEP_TURNS), POINTER_STEP_MS);
    return () => timer.cancel();
  }, [clock]);
  return turns;
}

function Pointer({ turns, length }: { readonly turns: number; readonly length: number }) {
  return (
    <g className={styles.pointer} style={{ transform: `rotate(${turns}turn)` }}>
      <line x1="12" y1="12.5" x2="12" y2={12 - length} strokeWidth="2" strokeLinecap="round" />
    </g>
  );
}

/** The ticking clock of a challenge badge: a round dial with one hand. */
export function SinglePointerClock({ clock = systemClock }: { readonly clock?: Clock }) {
  const turns = usePointerTurns(clock);
  return (
    <svg className={styles.clock} viewBox="0 0 24 24" width="24" height="24" aria-hidden data-turns={turns}>
      <circle className={styles.clockRim} cx="12" cy="12" r="10" />
      <circle className={styles.clockFace} cx="12" cy="12" r="7.5" />
      <rect className={styles.clockRim} x="10.5" y="0.5" width="3" height="3" rx="1" />
      <Pointer turns={turns} length={5.5} />
      <circle className={styles.clockHub} cx="12" cy="12" r="1.4" />
    </svg>
  );
}

/** The live clock: a dial with a fixed short hand and a turning long one. */
export function DoublePointerClock({ clock = systemClock }: { readonly clock?: Clock }) {
  const turns = usePointerTurns(clock);
  return (
    <svg className={styles.clock} viewBox="0 0 24 24" width="24" height="24" aria-hidden data-turns={turns}>
      <circle className={styles.liveRim} cx="12" cy="12" r="10.5" />
      <circle className={styles.clockFace} cx="12" cy="12" r="8" />
      <line
        className={styles.shortHand}
        x1="12"
        y1="12"
        x2="15.5"
        y2="12"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <Pointer turns={turns} length={6.5} />
      <circle className={styles.clockHub} cx="12" cy="12" r="1.4" />
    </svg>
  );
}
