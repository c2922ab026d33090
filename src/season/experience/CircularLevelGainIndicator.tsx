import { useEffect } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Clock } from "@/core/clock";
import type { XpItem } from "@/model/entities/XpItem";
import { CircularPercentIndicator } from "@/widgets/progress/CircularPercentIndicator";
import { LevelGainRun } from "./levelGain";
import styles from "./RewardXpItem.module.css";

export interface CircularLevelGainIndicatorProps {
  readonly item: XpItem;
  /** Run now; false keeps the ring at its start. */
  readonly start: boolean;
  readonly clock: Clock;
  readonly onLevelUp: () => void;
  readonly onFinished: () => void;
  readonly onSegmentDone: () => void;
}

/**
 * The level number in a ring that fills from the level before the gain to the level after it, one level at a
 * time. The ring re-renders itself on each tick; its owner only hears the level-ups and the end.
 */
export function CircularLevelGainIndicator(props: CircularLevelGainIndicatorProps) {
  const { clock, item } = props;
  const run = useLocalCubit(
    () => new LevelGainRun(clock, item.previousLevelWithProgress, item.currentLevelWithProgress, props),
  );
  useEffect(() => run.setCallbacks(props));
  useEffect(() => {
    if (props.start) run.start();
    else run.reset();
  }, [props.start, run]);
  const frame = useCubit(run);
  const level = Math.floor(frame.levelValue);
  return (
    <div className={styles.ringFace} data-testid="level-gain-ring" data-level={level}>
      <CircularPercentIndicator
        diameter={131}
        lineWidth={8}
        percent={frame.shownFraction}
        backgroundColor="var(--xp-ring-track)"
        progressColor="var(--xp-ring-progress)"
        label={`Season level ${level}`}
        center={<span className={styles.ringNumber}>{level}</span>}
      />
    </div>
  );
}
