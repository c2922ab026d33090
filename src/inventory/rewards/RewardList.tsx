import type { ReactNode } from "react";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import styles from "./rewards.module.css";

/** "Congrats! You got" over a two-column grid of a message's rewards, each in the host's small reward item. */
export function RewardList(props: {
  readonly rewards: readonly InAppRewardEntity[];
  readonly renderItem: (reward: InAppRewardEntity, index: number) => ReactNode;
}) {
  return (
    <div className={styles.congrats}>
      <p className={styles.congratsKicker}>Congrats!</p>
      <h2 className={styles.congratsTitle}>You got</h2>
      <ul className={styles.congratsGrid} aria-label="Rewards" tabIndex={0}>
        {props.rewards.map((reward, i) => (
          <li key={`${reward.type.name}-${reward.id ?? ""}-${i}`} className={styles.congratsCell}>
            {props.renderItem(reward, i)}
          </li>
        ))}
      </ul>
    </div>
  );
}
