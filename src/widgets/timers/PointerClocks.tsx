import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { useShownOnScreen } from "../motion/useShownOnScreen";
import styles from "./timers.module.css";

/** One eighth of a turn every 1.5 s, each step a 200 ms movement. */
export const POINTER_STEP_MS = 1500;
export const POINTER_STEP_TURNS = 0.125;
export const POINTER_MOVE_MS = 200;
/** The steps of one full turn: after them the pointer stands where it started. */
const STEPS_PER_TURN = Math.round(1 / POINTER_STEP_TURNS);
export const POINTER_TURN_MS = STEPS_PER_TURN * POINTER_STEP_MS;

const rotate = (turns: number) => `rotate(${turns}turn)`;

/**
 * A full turn of the pointer as one endless animation: step k moves it from (k - 1) eighths to k eighths in the
 * first 200 ms of its 1.5 s, then it rests. The first step is the clock's opening move into place (from one eighth
 * back to upright). With reduced motion each step is a jump.
 */
export function pointerTurnKeyframes(jumps: boolean): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let step = 0; step < STEPS_PER_TURN; step++) {
    const at = step / STEPS_PER_TURN;
    frames.push({
      offset: at,
      transform: rotate((step - 1) * POINTER_STEP_TURNS),
      easing: jumps ? "steps(1, start)" : "ease-out",
    });
    frames.push({
      offset: at + POINTER_MOVE_MS / POINTER_TURN_MS,
      transform: rotate(step * POINTER_STEP_TURNS),
    });
  }
  frames.push({ offset: 1, transform: rotate((STEPS_PER_TURN - 1) * POINTER_STEP_TURNS) });
  return frames;
}

const reducedMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * Turns the pointer for as long as the clock is mounted: one endless transform animation, which the compositor
 * runs by itself, so a step costs the page's main thread nothing (no timer, no style change, no frame of its
 * own). While the clock cannot be seen the animation is paused and the pointer rests where it is.
 */
function usePointerTurning(
  dial: RefObject<HTMLElement | null>,
  pointer: RefObject<SVGSVGElement | null>,
): void {
  const turning = useRef<Animation | null>(null);
  const shown = useShownOnScreen(dial);
  useLayoutEffect(() => {
    const element = pointer.current;
    if (element === null || typeof element.animate !== "function") return;
    const animation = element.animate(pointerTurnKeyframes(reducedMotion()), {
      duration: POINTER_TURN_MS,
      iterations: Infinity,
    });
    turning.current = animation;
    return () => {
      turning.current = null;
      animation.cancel();
    };
  }, [pointer]);
  useEffect(() => {
    const animation = turning.current;
    if (animation === null) return;
    if (shown) animation.play();
    else animation.pause();
  }, [shown]);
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
    <svg ref={pointer} className={styles.pointer} viewBox="0 0 24 24" width="24" height="24" data-pointer>
      <line x1="12" y1="12.5" x2="12" y2={12 - length} strokeWidth="2" strokeLinecap="round" />
      <circle className={styles.clockHub} cx="12" cy="12" r="1.4" />
    </svg>
  );
}

/** The ticking clock of a challenge badge: a round dial with one hand. */
export function SinglePointerClock() {
  const dial = useRef<HTMLSpanElement>(null);
  const pointer = useRef<SVGSVGElement>(null);
  usePointerTurning(dial, pointer);
  return (
    <span ref={dial} className={styles.clock} aria-hidden>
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
export function DoublePointerClock() {
  const dial = useRef<HTMLSpanElement>(null);
  const pointer = useRef<SVGSVGElement>(null);
  usePointerTurning(dial, pointer);
  return (
    <span ref={dial} className={styles.clock} aria-hidden>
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
