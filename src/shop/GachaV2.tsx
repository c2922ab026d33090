import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { ReactNode } from "react";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { useKitServices } from "@/widgets/layout/KitServices";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { itemPriceLabel } from "./newEconomy/prices";
import styles from "./GachaV2.module.css";

/** The card's price: the item's label and currency icon, "-" for a product (not sold from here), null for none. */
export interface GachaV2Price {
  readonly text: string;
  readonly icon: string | null;
  /** False for a product: the card takes no tap. */
  readonly tappable: boolean;
}

export function gachaV2Price(collection: ShopCollection, economy: NewEconomyChecker): GachaV2Price | null {
  if (collection.buyItem !== null)
    return {
      text: itemPriceLabel(collection.buyItem),
      icon: collection.buyItem.priceIconAsset(economy),
      tappable: true,
    };
  if (collection.buyProduct !== null) return { text: "-", icon: null, tappable: false };
  return null;
}

/** The title in two lines: its first word, then the rest joined by single spaces. */
export function gachaV2TitleLines(title: string | null): readonly [string, string] {
  if (title === null) return ["", ""];
  const [first = "", ...rest] = title.split(" ");
  return [first, rest.join(" ")];
}

/** The top offsets of the call to action and the two title lines; a shrunk card lifts them, the CTA out of view. */
export function gachaV2TextTops(
  shrunk: boolean,
  mode: ScreenSizeMode | null,
): { readonly cta: number; readonly line1: number; readonly line2: number } {
  const mobile = mode === ScreenSizeMode.Mobile;
  if (shrunk) return mobile ? { cta: -30, line1: 0, line2: 22 } : { cta: -30, line1: 20, line2: 45 };
  return mobile ? { cta: 29, line1: 42, line2: 68 } : { cta: 35, line1: 48, line2: 74 };
}

/**
 * One shop collection as a wide picture banner: the picture, its price pill and the call to action over two
 * title lines. It follows the banner's shrunk flag and moves its texts (over 800 ms, in the stylesheet); a tap
 * hands the collection to the banner, which buys.
 */
export function GachaV2(props: {
  readonly collection: ShopCollection;
  readonly onTap: (collection: ShopCollection, text: string | null) => void;
  readonly width: number;
  readonly image: ReactNode;
  readonly shrunk: boolean;
  readonly mode: ScreenSizeMode | null;
}) {
  const { collection, mode } = props;
  const { economy } = useKitServices();
  const price = gachaV2Price(collection, economy);
  if (price === null) return null;
  const [line1, line2] = gachaV2TitleLines(collection.title);
  const tops = gachaV2TextTops(props.shrunk, mode);
  const left = mode === ScreenSizeMode.Tablet ? props.width * 0.05 : 15;
  const titleSize = props.shrunk ? 25 : 30;
  const onTap = price.tappable ? () => props.onTap(collection, null) : undefined;
  return (
    <ScaleHapticTap
      className={styles.card}
      onPressed={onTap}
      ink="none"
      aria-label={`${collection.title ?? "Offer"}, ${price.text}`}
    >
      <span className={styles.picture}>{props.image}</span>
      <span className={styles.shade} />
      <span className={styles.pill} style={{ right: isWideScreen() ? 20 : 10 }} data-testid="gacha-price">
        <span className={styles.price}>{price.text}</span>
        {price.icon !== null && (
          <PictureOrCurrency
            className={styles.icon}
            src={`/assets/${price.icon}`}
            alt=""
            width={18}
            height={18}
          />
        )}
      </span>
      <span className={styles.cta} style={{ left, top: tops.cta }} data-testid="gacha-cta">
        {collection.ctaTitle ?? ""}
      </span>
      <span
        className={styles.line}
        style={{ left, top: tops.line1, fontSize: titleSize }}
        data-testid="gacha-line1"
      >
        {line1}
      </span>
      <span
        className={styles.line}
        style={{ left, top: tops.line2, fontSize: titleSize }}
        data-testid="gacha-line2"
      >
        {line2}
      </span>
    </ScaleHapticTap>
  );
}
