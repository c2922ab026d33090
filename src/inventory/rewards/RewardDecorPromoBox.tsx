import { useEffect, useState } from "react";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { NetworkImage } from "@/widgets/images/networkImage";
import { rewardLabel } from "./rewardKinds";
import styles from "./rewards.module.css";

/** The description under a box reward: the box's, else the reward's own; none for the editor's banner boxes. */
export function boxDescription(reward: GachaBoxItem): string {
  if (reward.id?.includes("editor-banner")) return "";
  return (reward.box !== null ? reward.box.description : reward.description) ?? "";
}

/** The tile of a box reward: its name and description fade in as the box drops into place. */
export function RewardDecorPromoBox(props: { readonly reward: GachaBoxItem; readonly isNewEconomy: boolean }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const { reward } = props;
  const image = reward.box?.image ?? null;
  const title = rewardLabel(reward, props.isNewEconomy);
  return (
    <div className={styles.promoBox} data-shown={shown} data-testid="reward-box">
      <p className={styles.promoKicker}>Decor Box</p>
      <h2 className={styles.promoTitle}>{title}</h2>
      <p className={styles.promoDescription}>{boxDescription(reward)}</p>
      <div className={styles.promoImage}>
        {image !== null && <NetworkImage url={image} width={200} height={200} fit="scaleDown" alt={title} />}
      </div>
    </div>
  );
}
