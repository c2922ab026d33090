/*
 * Animates a progress bar while keeping just the drawn fraction in React state. After a short
 * delay an effect derives start and target from the milestone rules, and a frame loop interpolates
 * between them by clock time. On each render barGeometry turns the fraction into the fill's length
 * and the marker's offset.
 */
import { useEffect, useState } from "react";
import type { Clock } from "@/core/clock";
import { barFraction, barGeometry, barStart, barTarget, type MilestoneSizes } from "./milestoneRules";
import styles from "./MilestoneGeneralInfoScreen.module.css";
import { PROGRESS_TO_NEXT_MILESTONE } from "@/core/text/playerTexts";

const START_DELAY_MS = 200;
const DURATION_MS = 1000;

/**
 * The bar of the progress towards the next milestone: it runs from the start progress to the end one in a second,
 * emptying at each milestone passed. A changed end progress needs a fresh indicator (a new key).
 */
export function RpProgressIndicator(props: {
  readonly startProgress: number;
  readonly endProgress: number;
  readonly sizes: MilestoneSizes;
  readonly clock: Clock;
  readonly debugLog: (line: string) => void;
}) {
  const { startProgress, endProgress, clock, debugLog } = props;
  // The initialiser runs on mount only; a start of 2.4 first shows 0.4.
  const [progress, setProgress] = useState(() => barStart(startProgress));
  useEffect(() => {
    let frame = 0;
    const timer = clock.setTimeout(() => {
      const target = barTarget(startProgress, endProgress);
      if (target === null) return;
      const from = barStart(startProgress);
      debugLog(`progress = ${from}  progressTo = ${target}`);
      const began = clock.now();
      const tick = () => {
        // The cap keeps a late frame from overshooting. Halfway from 0.4 to 1.2 the value is 0.8.
        const t = Math.min(1, (clock.now() - began) / DURATION_MS);
        setProgress(barFraction(from + (target - from) * t, target));
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      tick();
    }, START_DELAY_MS);
    // An unmount can fall within the delay or mid-run, so both the timer and the latest requested
    // frame are cancelled.
    return () => {
      timer.cancel();
      cancelAnimationFrame(frame);
    };
  }, [startProgress, endProgress, clock, debugLog]);
  const { fill, marker } = barGeometry(progress, props.sizes);
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={PROGRESS_TO_NEXT_MILESTONE}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.barTrack} style={{ width: props.sizes.trackLength }}>
        <div className={styles.barFill} style={{ width: fill }} />
        <div className={styles.barMarker} style={{ left: marker }} />
      </div>
    </div>
  );
}
