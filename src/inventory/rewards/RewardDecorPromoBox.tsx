import { useEffect, useState } from "react";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { NetworkImage } from "@/widgets/images/networkImage";
import { rewardLabel } from "./rewardKinds";
import { rewardPicture } from "./rewardPicture";
import styles from "./rewards.module.css";
import { DECOR_BOX } from "@/core/text/playerTexts";

/** The description under a box reward: the box's, else the reward's own; none for the editor's banner boxes. */
export function boxDescription(reward: GachaBoxItem): string {
  if (reward.id?.includes("editor-banner")) return "";
  return (reward.box !== null ? reward.box.description : reward.description) ?? "";
}

/** The box art shown when neither the box nor its reward brings a picture of its own. */
export const BOX_FALLBACK_PICTURE = "/assets/icons/do-box.png";

/** A box reward's picture: the box's own, else the reward's thumbnail or background, else the kit's box art. */
export function boxRewardPicture(reward: GachaBoxItem): string {
  const own = reward.box?.image;
  if (typeof own === "string" && own !== "") return own;
  return rewardPicture(reward) ?? BOX_FALLBACK_PICTURE;
}

/** The tile of a box reward: its name and description fade in as the box drops into place. */
export function RewardDecorPromoBox(props: { readonly reward: GachaBoxItem; readonly isNewEconomy: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const { reward } = props;
  const image = boxRewardPicture(reward);
  const title = rewardLabel(reward, props.isNewEconomy);
  return (
    <div className={styles.promoBox} data-shown={shown} data-testid="reward-box">
      <p className={styles.promoKicker}>{DECOR_BOX}</p>
      <h2 className={styles.promoTitle}>{title}</h2>
      <p className={styles.promoDescription}>{boxDescription(reward)}</p>
      <div className={styles.promoImage}>
        <NetworkImage url={image} width={200} height={200} fit="scaleDown" alt={title} />
      </div>
    </div>
  );
}
