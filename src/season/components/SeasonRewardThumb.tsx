import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { XpItem } from "@/model/entities/XpItem";
import { useKitServices } from "@/widgets/layout/KitServices";
import { networkImage } from "@/widgets/images/networkImage";
import styles from "./SeasonRewardThumb.module.css";

const COINS_ICON = "/assets/icons/season-reward-coins.png";
const GIFT_ICON = "/assets/icons/quest_gift.png";

/** The picture a season reward shows: the coins for Gold in the new economy, the item's own, or the gift. */
export function seasonRewardPicture(
  item: UsableItem,
  newEconomy: boolean,
): { readonly kind: "asset" | "network"; readonly url: string } {
  if (newEconomy && item.id === "$hard") return { kind: "asset", url: COINS_ICON };
  let url: string | null = null;
  if (item instanceof VirtualItem || item instanceof XpItem) url = item.thumb;
  else if (item instanceof GachaBoxItem) url = item.box?.image ?? item.thumb;
  return url ? { kind: "network", url } : { kind: "asset", url: GIFT_ICON };
}

/** A season reward's square picture with its quantity below; `scale` is the picture's share while it has one. */
export function SeasonRewardThumb({ item, scale }: { readonly item: UsableItem; readonly scale: number }) {
  const picture = seasonRewardPicture(item, useKitServices().economy.isNewEconomy);
  const quantity = item.quantity ?? 0;
  const width = `${(quantity !== 0 ? scale : 0.9) * 100}%`;
  return (
    <span className={styles.thumb} data-testid="season-reward-thumb">
      <span className={styles.picture} style={{ width }}>
        {picture.kind === "asset" ? (
          <PictureOrCurrency src={picture.url} className={styles.asset} />
        ) : (
          networkImage(picture.url, { fit: "cover", width: "100%", height: "100%", alt: item.title ?? "" })
        )}
      </span>
      {quantity !== 0 && <span className={styles.quantity}>{quantity}</span>}
    </span>
  );
}
