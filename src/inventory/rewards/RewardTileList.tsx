import type { ReactNode } from "react";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { RewardsMixin } from "./RewardsMixin";
import styles from "./rewards.module.css";

/** The rewards a row shows: the first box last, on a copy of the message's list. */
export function sortedRewards(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
  return RewardsMixin.moveBoxToEnd(rewards);
}

export interface RewardTileListProps {
  readonly rewards: readonly InAppRewardEntity[];
  /** The tile of one reward; the inbox and the in-app messages each bring their own. */
  readonly renderTile: (reward: InAppRewardEntity, index: number) => ReactNode;
  /** "even" spreads the tiles over the row (in-app messages), "start" packs them (inbox). */
  readonly spacing: "even" | "start";
  /** Off, the row shows nothing (the in-app form under its feature flag). */
  readonly enabled?: boolean;
}

/** A row of one tile per reward, boxes last. */
export function RewardTileList(props: RewardTileListProps) {
  if (props.enabled === false) return null;
  const rewards = sortedRewards(props.rewards);
  return (
    <ul className={props.spacing === "even" ? styles.tileRowEven : styles.tileRowStart} aria-label="Rewards">
      {rewards.map((reward, i) => (
        <li key={`${reward.type.name}-${reward.id ?? ""}-${i}`}>{props.renderTile(reward, i)}</li>
      ))}
    </ul>
  );
}
