import type { ReactNode } from "react";
import type { Catalog } from "@/model/entities/Catalog";
import type { Category } from "@/model/entities/Category";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useKitServices } from "../layout/KitServices";
import { ConfigurableDomvaleImageHandlingStrategy } from "../images/ConfigurableDomvaleImageHandlingStrategy";
import { networkImage } from "../images/networkImage";
import { XpItem } from "@/model/entities/XpItem";
import { CurrencyArt, ExperienceArt } from "../items/currencyArt";
import {
  coverImageForCategory,
  currencyRewardIcon,
  pictureUrlOf,
  rewardCurrencyOf,
  showsQuantityLine,
  type RewardCurrency,
} from "./thumbnailRules";
import styles from "./thumbnails.module.css";

export interface UsableItemThumbnailProps {
  readonly item: UsableItem | null;
  readonly preferCurrencyIcon?: boolean;
  readonly showQuantity?: boolean;
  readonly quantityBuilder?: ((item: UsableItem) => ReactNode) | null;
  /** A theme token; black unless told. */
  readonly backgroundColor?: string | null;
  /** A theme token; white unless told. */
  readonly quantityColor?: string | null;
  readonly useCurrencyGradient?: boolean;
  /** The picture's side as a fraction of the width while the quantity line shows. */
  readonly imageScale?: number;
  readonly fadeInDurationMs?: number;
}

const GRADIENTS: Record<RewardCurrency, string> = {
  soft: "var(--kit-thumb-gradient-soft)",
  hard: "var(--kit-thumb-gradient-hard)",
  star: "var(--kit-thumb-gradient-star)",
};

const CURRENCY_ART = { soft: "cash", hard: "gold", star: "stars" } as const;

/** Any usable reward as a square picture, with its quantity below when asked. */
export function UsableItemThumbnail(props: UsableItemThumbnailProps) {
  const { item } = props;
  const quantityShown = showsQuantityLine(item, props.showQuantity ?? false);
  const isBox = item instanceof GachaBoxItem;
  const currency = item ? rewardCurrencyOf(item) : null;
  const background = props.useCurrencyGradient
    ? currency
      ? GRADIENTS[currency]
      : "transparent"
    : (props.backgroundColor ?? "var(--kit-thumb-background)");
  const side = quantityShown ? `${(props.imageScale ?? 0.7) * 100}%` : "100%";
  return (
    <div className={styles.thumbnail} style={{ background }} data-box={isBox || undefined}>
      <div className={`${styles.stack} ${isBox ? styles.centred : ""}`}>
        <div className={styles.picture} style={{ width: side }}>
          {item && (
            <UsableItemPicture
              item={item}
              preferCurrencyIcon={props.preferCurrencyIcon ?? false}
              fadeInDurationMs={props.fadeInDurationMs ?? 500}
            />
          )}
          {!item && <GiftArt />}
        </div>
        {quantityShown && !isBox && item && (
          <div
            className={styles.quantity}
            style={{ color: props.quantityColor ?? "var(--kit-thumb-quantity)" }}
          >
            {props.quantityBuilder ? props.quantityBuilder(item) : item.quantity}
          </div>
        )}
      </div>
    </div>
  );
}

function UsableItemPicture(props: {
  item: UsableItem;
  preferCurrencyIcon: boolean;
  fadeInDurationMs: number;
}) {
  const currency = rewardCurrencyOf(props.item);
  const isNewEconomy = useKitServices().economy.isNewEconomy;
  if (currency && (props.preferCurrencyIcon || isNewEconomy)) {
    const asset = currencyRewardIcon(currency, isNewEconomy);
    return <CurrencyArt kind={CURRENCY_ART[currency]} asset={asset} />;
  }
  const url = pictureUrlOf(props.item);
  // Experience listed without its picture (the home query asks only items and boxes for theirs) is still
  // experience: a gift there reads as a present of that many things.
  if (!url)
    return props.item instanceof XpItem ? <ExperienceArt asset="icons/xpbadge-mini.png" /> : <GiftArt />;
  return networkImage(url, {
    fit: "contain",
    width: "100%",
    height: "100%",
    alt: props.item.title ?? "",
    strategy: new ConfigurableDomvaleImageHandlingStrategy({
      loadingWidget: <span className={styles.loading} />,
      fadeInDuration: props.fadeInDurationMs,
    }),
  });
}

/** The wrapped gift shown for a reward without a picture of its own. */
function GiftArt() {
  return (
    <svg
      viewBox="0 0 48 48"
      width="100%"
      height="100%"
      data-asset="icons/quest_gift.png"
      aria-hidden
      focusable="false"
    >
      <rect x="8" y="20" width="32" height="22" rx="3" fill="var(--kit-accent)" />
      <rect x="5" y="14" width="38" height="9" rx="3" fill="var(--kit-accent-strong)" />
      <rect x="21" y="14" width="6" height="28" fill="var(--kit-wallet-gold)" />
      <path d="M24 14c-3-7-11-8-11-3s8 3 11 3zm0 0c3-7 11-8 11-3s-8 3-11 3z" fill="var(--kit-wallet-gold)" />
    </svg>
  );
}

/** An inventory category's cover picture, remembered per category for the life of the app. */
export function InventoryTitleImage(props: {
  readonly category: Category;
  readonly catalogs: readonly Catalog[];
}) {
  const url = coverImageForCategory(props.category.id ?? "", props.catalogs);
  // A category whose collections carry no cover keeps its empty tile; an empty address would fetch the page.
  if (url === "") return <div className={styles.cover} />;
  return (
    <div className={styles.cover}>
      {networkImage(url, {
        fit: "cover",
        width: "100%",
        height: "100%",
        useOldImageOnUrlChange: true,
        alt: "",
        strategy: new ConfigurableDomvaleImageHandlingStrategy({
          loadingWidget: <span className={styles.loadingSquare} />,
          fadeInDuration: 500,
        }),
      })}
    </div>
  );
}
