import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Clock } from "@/core/clock";
import { browserFrames, type FrameScheduler } from "@/widgets/wallet/useCountingNumber";
import { ItemContentType } from "./rewardKinds";
import {
  APPEAR_MS,
  appearPose,
  PASS_SPIN_MS,
  passPose,
  poseTransform,
  turnSide,
} from "./rewardMotion";
import styles from "./rewards.module.css";

export interface RewardAnimationWrapperProps {
  readonly kind: ItemContentType;
  readonly clock: Clock;
  /** Called at every tick of the appear animation; never for the design pass. */
  readonly onAppear?: (() => void) | null;
  readonly frames?: FrameScheduler;
  readonly children: ReactNode;
}

/**
 * Turns a tile's picture in about its vertical axis as it grows, from the side the clock picks. The pose is
 * written straight to the element each frame, so the animation redraws the picture and nothing above it.
 */
export function RewardAnimationWrapper(props: RewardAnimationWrapperProps) {
  const { kind, clock } = props;
  const frames = props.frames ?? browserFrames;
  const ref = useRef<HTMLDivElement>(null);
  const onAppear = useRef(props.onAppear);
  useEffect(() => {
    onAppear.current = props.onAppear;
  });
  const isPass = kind === ItemContentType.DesignPass;
  const [side] = useState(() => turnSide(clock.now()));
  const initial = isPass ? { angle: 0, scale: 1.3 } : { angle: side * (Math.PI / 2), scale: 0.5 };

  useEffect(() => {
    let handle = 0;
    let start: number | null = null;
    const duration = isPass ? PASS_SPIN_MS : APPEAR_MS;
    const tick = () => {
      start ??= clock.now();
      const elapsed = clock.now() - start;
      const pose = isPass ? passPose(elapsed) : appearPose(side, elapsed);
      if (ref.current) ref.current.style.transform = poseTransform(pose);
      if (!isPass) onAppear.current?.();
      if (elapsed < duration) handle = frames.request(tick);
    };
    handle = frames.request(tick);
    return () => frames.cancel(handle);
  }, [isPass, side, clock, frames]);

  return (
    <div ref={ref} className={styles.animated} style={{ transform: poseTransform(initial) }}>
      {props.children}
    </div>
  );
}
