import type { UsableItem } from "@/model/entities/UsableItem";
import { NetworkImage } from "@/widgets/images/networkImage";
import { PlaceholderArt } from "@/widgets/images/PlaceholderArt";
import { itemContentTypeOf, rewardLabel } from "../rewardKinds";
import { amountText, rewardPicture } from "../rewardPicture";
import type { RewardTileProps } from "../RewardsServices";
import { walletIconFor } from "../walletIcon";
import styles from "../rewards.module.css";

/**
 * The tile of a reward whose own tile is not in the app yet (experience, album pages): its name, its amount and
 * its icon or picture, so the reward is still shown.
 */
export function PlainRewardTile(props: RewardTileProps & { readonly isNewEconomy?: boolean }) {
  const { reward } = props;
  const label = rewardLabel(reward, props.isNewEconomy ?? false);
  return (
    <div className={styles.tile} data-testid="reward-tile" data-kind={itemContentTypeOf(reward)}>
      <div className={styles.tileColumn}>
        <h2 className={styles.tileTitle}>{label}</h2>
        <div className={styles.plainPicture}>
          <PlainIcon reward={reward} label={label} />
        </div>
        <p className={styles.plainAmount}>{amountText(reward)}</p>
      </div>
    </div>
  );
}

function PlainIcon({ reward, label }: { readonly reward: UsableItem; readonly label: string }) {
  const icon = walletIconFor(itemContentTypeOf(reward), false, 96);
  if (icon !== null) return icon;
  const picture = rewardPicture(reward);
  return picture !== null ? (
    <NetworkImage url={picture} width={150} height={150} fit="contain" alt={label} />
  ) : (
    <PlaceholderArt label={label} />
  );
}

export default PlainRewardTile;
