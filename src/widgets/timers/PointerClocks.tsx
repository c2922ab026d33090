import { useEffect, useRef, type RefObject } from "react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { useShownOnScreen } from "../motion/useShownOnScreen";
import styles from "./timers.module.css";

/** One eighth of a turn every 1.5 s, each step a 200 ms movement. */
export const POINTER_STEP_MS = 1500;
export const POINTER_STEP_TURNS = 0.125;
const POINTER_MOVE_MS = 200;

/**
 * One step timer per time source for all the pointer clocks being shown: they step in the same task and move in
 * the same frames, and with no clock shown there is no timer.
 */
const stepTimers = new WeakMap<Clock, { readonly steppers: Set<() => void>; timer: Timer | null }>();

function onPointerStep(clock: Clock, step: () => void): () => void {
  let shared = stepTimers.get(clock);
  if (!shared) {
    shared = { steppers: new Set(), timer: null };
    stepTimers.set(clock, shared);
  }
  const { steppers } = shared;
  steppers.add(step);
  shared.timer ??= clock.setInterval(() => steppers.forEach((s) => s()), POINTER_STEP_MS);
  return () => {
    steppers.delete(step);
    if (steppers.size === 0) {
      shared.timer?.cancel();
      shared.timer = null;
    }
  };
}

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/** Turns the pointer to `turns`: a 200 ms movement from where it was, or a jump when motion is reduced. */
function turnPointer(pointer: SVGSVGElement, from: number, turns: number): void {
  pointer.style.transform = `rotate(${turns}turn)`;
  // An animation of the element rather than a CSS transition: it raises no DOM events for the page's listeners.
  if (typeof pointer.animate !== "function" || reducedMotion()) return;
  pointer.animate([{ transform: `rotate(${from}turn)` }, { transform: `rotate(${turns}turn)` }], {
    duration: POINTER_MOVE_MS,
    easing: "ease-out",
  });
}

/**
 * Steps the pointer every period while the clock can be seen, on the element itself: a step is one style change the
 * compositor then turns, with no render of the clock. While it cannot be seen the pointer rests where it is.
 */
function usePointerSteps(
  clock: Clock,
  dial: RefObject<HTMLElement | null>,
  pointer: RefObject<SVGSVGElement | null>,
): void {
  const turns = useRef(0);
  const shown = useShownOnScreen(dial);
  useEffect(() => {
    if (!shown) return;
    return onPointerStep(clock, () => {
      const from = turns.current;
      turns.current += POINTER_STEP_TURNS;
      if (pointer.current) turnPointer(pointer.current, from, turns.current);
      dial.current?.setAttribute("data-turns", String(turns.current));
    });
  }, [clock, shown, dial, pointer]);
}

/** The turning hand with the hub over it, a layer of its own above the dial. */
function Pointer({
  length,
  pointer,
}: {
  readonly length: number;
  readonly pointer: RefObject<SVGSVGElement | null>;
}) {
  return (
    <svg ref={pointer} className={styles.pointer} viewBox="0 0 24 24" width="24" height="24">
      <line x1="12" y1="12.5" x2="12" y2={12 - length} strokeWidth="2" strokeLinecap="round" />
      <circle className={styles.clockHub} cx="12" cy="12" r="1.4" />
    </svg>
  );
}

/** The ticking clock of a challenge badge: a round dial with one hand. */
export function SinglePointerClock({ clock = systemClock }: { readonly clock?: Clock }) {
  const dial = useRef<HTMLSpanElement>(null);
  const pointer = useRef<SVGSVGElement>(null);
  usePointerSteps(clock, dial, pointer);
  return (
    <span ref={dial} className={styles.clock} aria-hidden data-turns={0}>
      <svg className={styles.dial} viewBox="0 0 24 24" width="24" height="24">
        <circle className={styles.clockRim} cx="12" cy="12" r="10" />
        <circle className={styles.clockFace} cx="12" cy="12" r="7.5" />
        <rect className={styles.clockRim} x="10.5" y="0.5" width="3" height="3" rx="1" />
      </svg>
      <Pointer length={5.5} pointer={pointer} />
    </span>
  );
}

/** The live clock: a dial with a fixed short hand and a turning long one. */
export function DoublePointerClock({ clock = systemClock }: { readonly clock?: Clock }) {
  const dial = useRef<HTMLSpanElement>(null);
  const pointer = useRef<SVGSVGElement>(null);
  usePointerSteps(clock, dial, pointer);
  return (
    <span ref={dial} className={styles.clock} aria-hidden data-turns={0}>
      <svg className={styles.dial} viewBox="0 0 24 24" width="24" height="24">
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
      </svg>
      <Pointer length={6.5} pointer={pointer} />
    </span>
  );
}
