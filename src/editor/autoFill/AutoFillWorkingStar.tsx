/*
 * Draws one sparkle whose opacity comes from a StarAnimation and whose angle comes from a count of
 * redraws. An effect starts the run, ties it to the cancellation token and disposes of it on
 * unmount.
 */
import { useEffect, useState } from "react";
import type { Clock } from "@/core/clock";
import type { TutorialCancellationToken } from "@/tutorials/TutorialCancellationToken";
import { StarAnimation, starOpacity } from "./starAnimation";
import styles from "./AutoFillWorkingOverlay.module.css";

export const SPARKLE_PICTURE = "/assets/icons/sparkle2.svg";

export interface AutoFillWorkingStarProps {
  readonly onFinished: () => void;
  readonly cancellationToken?: TutorialCancellationToken | null;
  readonly clock: Clock;
  readonly random?: () => number;
}

/** One sparkle that fades in, holds and fades out while turning a little at every frame. */
export function AutoFillWorkingStar(props: AutoFillWorkingStarProps) {
  const { clock, cancellationToken, onFinished } = props;
  // Drawn once, on the first render, so redraws keep the same star. With random() at 0.5 the run
  // gets 2750, the starting angle is a quarter turn and the scale is 0.35.
  const [star] = useState(() => {
    const random = props.random ?? Math.random;
    return {
      run: new StarAnimation(clock, 2000 + Math.floor(random() * 1500)),
      rotation: Math.PI * random(),
      scale: 0.25 + 0.2 * random(),
    };
  });
  const [frame, setFrame] = useState(0);

  // onFinished must keep its identity between renders: a new function would dispose of the run and
  // call start on it again.
  useEffect(() => {
    const run = star.run;
    run.start(() => setFrame((n) => n + 1), onFinished);
    const cancel = () => run.cancel();
    cancellationToken?.addCallback(cancel);
    return () => {
      cancellationToken?.removeCallback(cancel);
      run.dispose();
    };
  }, [star, cancellationToken, onFinished]);

  // The turn follows redraws, not elapsed time: 60 of them add 0.9 radians.
  const rotation = star.rotation + 0.015 * frame;
  return (
    <span className={styles.starAnchor} aria-hidden>
      <img
        className={styles.star}
        src={SPARKLE_PICTURE}
        alt=""
        style={{
          opacity: starOpacity(star.run.value),
          transform: `translate(-50%, -50%) rotate(${rotation}rad) scale(${star.scale})`,
        }}
      />
    </span>
  );
}
