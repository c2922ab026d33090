import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { AppButton } from "@/widgets/buttons/AppButton";
import { networkImage } from "@/widgets/images/networkImage";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { useKitServices } from "@/widgets/layout/KitServices";
import { boxPlaceholderThumbnail } from "../inventorySettings";
import styles from "./GachaBoxWidget.module.css";

/** The tap's source text the shop reports. */
export const GACHA_BOX_SOURCE = "gachaBox";

export interface GachaBoxWidgetProps {
  /** A box item whose box is set. */
  readonly item: GachaBoxItem;
  readonly onTap: ((item: GachaBoxItem, source: string) => void) | null;
  /** Greys the price bar only; the card still answers taps. */
  readonly isDisabled: boolean;
}

/** The first price above 0 of Gold, Star Tokens, Cash as text, else "Free"; with the icon of that price. */
export function boxPrice(
  item: GachaBoxItem,
  economy: NewEconomyChecker,
): { readonly text: string; readonly icon: string | null } {
  const shown = [item.priceHard, item.priceStar, item.priceSoft].find((price) => (price ?? 0) > 0);
  return {
    text: shown === undefined || shown === null ? "Free" : String(shown),
    icon: item.priceIconAsset(economy),
  };
}

/** The box's picture, else the box item's own thumbnail, or the empty-scene thumbnail while it has neither. */
export function boxCardPicture(item: GachaBoxItem): string {
  const image = item.box?.image || item.thumb;
  return image ? image : boxPlaceholderThumbnail();
}

/** A box in the classic shop: its picture, title and price bar; the shop decides what a tap does. */
export function GachaBoxWidget({ item, onTap, isDisabled }: GachaBoxWidgetProps) {
  const { economy } = useKitServices();
  const price = boxPrice(item, economy);
  const title = item.title ?? "";
  const card = (
    <div className={styles.card}>
      <div className={styles.gap} />
      <div className={styles.picture}>{networkImage(boxCardPicture(item), { fit: "cover" })}</div>
      <div className={styles.gap} />
      <p className={styles.title}>{title}</p>
      <div className={`${styles.priceBar} ${isDisabled ? styles.disabled : ""}`}>
        <span className={styles.priceText}>{price.text}</span>
        {price.icon !== null && (
          <CurrencyAssetIcon className={styles.priceIcon} asset={price.icon} size={16} />
        )}
      </div>
    </div>
  );
  return (
    <AppButton
      type="scale"
      borderRadius="10px"
      onPressed={onTap ? () => onTap(item, GACHA_BOX_SOURCE) : undefined}
      aria-label={`${title}, ${price.text}`}
    >
      {card}
    </AppButton>
  );
}
