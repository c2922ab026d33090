import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { rewardTileOrder } from "./inAppPopupLayout";
import { InAppRewardConverter } from "./InAppRewardConverter";
import { useInAppPopupServices } from "./InAppPopupServices";
import styles from "./inAppPopups.module.css";

/** One reward on the green pill: its amount and icon, or a box's picture alone. */
export function InAppRewardTile({ reward }: { readonly reward: InAppRewardEntity }) {
  const { goldIconPath } = useInAppPopupServices();
  return (
    <li className={styles.tile} data-reward={reward.type.name}>
      {reward.type !== ItemContentType.Box && (
        <>
          <span className={styles.amount}>{reward.amount}</span>
          <span className={styles.tileGap} />
        </>
      )}
      <InAppRewardConverter reward={reward} goldIconPath={goldIconPath} />
    </li>
  );
}

/** The bonus's rewards in a row, spaced evenly; empty while the rewards UI is switched off. */
export function InAppRewardTileList({ rewards }: { readonly rewards: readonly InAppRewardEntity[] }) {
  const { isRewardsUiEnabled } = useInAppPopupServices();
  const shown = isRewardsUiEnabled() ? rewardTileOrder(rewards) : [];
  return (
    <ul className={styles.tiles} aria-label="Rewards">
      {shown.map((r, i) => (
        <InAppRewardTile key={i} reward={r} />
      ))}
    </ul>
  );
}
