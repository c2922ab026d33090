/*
 * Draws the shop's pack cards and the small price, caption and amount labels used around offers.
 * Both pack cards stack an amount, a picture and a price bar inside an AppButton, and a tap hands
 * the card's own props back to the caller's callback. Nothing here keeps state or starts a
 * purchase: what is shown follows from the props, the screen mode in context and, for the Gold
 * icon, the kit services.
 */
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { ReactNode } from "react";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import { useKitServices } from "@/widgets/layout/KitServices";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { Spinner } from "@/widgets/progress/Spinner";
import { AutoScaleWidget } from "@/widgets/scaling/AutoScaleWidget";
import { SKU_BOX } from "../payments/PaymentPage";
import { formatAmount, ProductPromo, ProductPromoType } from "../vocabulary";
import styles from "./PackCards.module.css";
import { LOADING_THE_PRICE } from "@/core/text/playerTexts";

const promo = new ProductPromo();
/**
 * A null text means no promotion bar is drawn. The Record type makes the compiler demand an entry
 * for each promotion type, so a new one cannot be forgotten here.
 */
const PROMO_TEXT: Readonly<Record<ProductPromoType, string | null>> = {
  none: null,
  mostPopular: "Most Popular",
  bestValue: "Best Value",
};

/**
 * Falsy entries are dropped, which lets callers write a condition as "wide && styles.wide" without
 * "false" ending up in the class attribute.
 */
const classes = (...names: (string | false | null | undefined)[]) => names.filter(Boolean).join(" ");

export interface GoldItemProps {
  readonly storeProduct: StoreProduct | null;
  readonly amount: number;
  readonly greyed: boolean;
  readonly image: ReactNode;
  readonly onTap: (card: GoldItemProps) => void;
  readonly large: boolean;
  /**
   * Matters just while storeProduct is null; once the product is there its price shows even if
   * this is still true.
   */
  readonly loading: boolean;
  readonly mode: ScreenSizeMode;
  readonly free: boolean;
}

/** The card of a Star Tokens or Gold pack: amount, picture, promotion and the store's price. */
export function GoldItem(props: GoldItemProps) {
  const { storeProduct, amount, greyed, image, large, loading, mode, free } = props;
  // The promotion bar follows the layout of the screen the card stands in, not the card's own field.
  const screenMode = useOptionalScreenSizeMode() ?? mode;
  // Taken from the prop, unlike the tablet style, which follows screenMode; the two can differ
  // when the surrounding screen has another mode than the one passed in.
  const wide = mode === ScreenSizeMode.LongScape;
  const type = promo.of(storeProduct);
  const promoText = PROMO_TEXT[type];
  // The order decides: the spinner comes before "Free", and "Free" before the store's price, so a
  // free pack with a $4.99 product reads "Free". The "||" is deliberate in effect: an empty price
  // text becomes "-" too, which "??" would let through as a blank bar.
  const price =
    loading && storeProduct === null ? (
      <Spinner size={20} thickness={2} tone="light" label={LOADING_THE_PRICE} />
    ) : free ? (
      "Free"
    ) : (
      storeProduct?.price || "-"
    );
  const card = (
    <div
      className={classes(
        styles.card,
        wide && styles.wide,
        large && styles.large,
        greyed && styles.greyed,
        screenMode === ScreenSizeMode.Tablet && styles.tablet,
      )}
    >
      <p className={styles.amount}>{amount === 0 ? "" : formatAmount(amount)}</p>
      <div className={styles.image}>{image}</div>
      <div className={styles.bottom}>
        {promoText !== null && (
          <div className={classes(styles.promo, type === ProductPromoType.bestValue && styles.bestValue)}>
            {promoText}
          </div>
        )}
        <div className={styles.priceBar}>{price}</div>
      </div>
    </div>
  );
  // For 1500 and the title "Bag" this is "1 500 Bag"; an amount of 0 leaves "Bag", and a missing
  // product leaves "1 500" once the trailing space is trimmed. With neither, the label is empty
  // and the button gets no aria-label at all.
  const label = `${amount === 0 ? "" : `${formatAmount(amount)} `}${storeProduct?.title ?? ""}`.trim();
  const button = (
    <AppButton
      type="scale"
      onPressed={() => props.onTap(props)}
      borderRadius="12px"
      aria-label={label || undefined}
    >
      {card}
    </AppButton>
  );
  // The wide card is scaled from a 182 by 224 design; in other modes the button is returned bare.
  // Switching between the two changes the root element, so React mounts the button anew.
  return wide ? (
    <AutoScaleWidget designWidth={182} designHeight={224}>
      {button}
    </AutoScaleWidget>
  ) : (
    button
  );
}

export interface CashItemProps {
  readonly item: UsableItem;
  /**
   * Null and 0 both leave the amount line empty, but the line itself stays in the card.
   */
  readonly amount: number | null;
  readonly greyed: boolean;
  /** The Gold price. */
  readonly price: number;
  readonly image: ReactNode;
  /**
   * Receives the card's props and the fixed name "CashItem"; null leaves the button without a
   * press handler.
   */
  readonly onTap: ((card: CashItemProps, name: string) => void) | null;
  readonly large: boolean;
}

/** The card of a Cash pack sold for Gold; a pack without an amount shows none. */
export function CashItem(props: CashItemProps) {
  const { economy } = useKitServices();
  const { amount, greyed, price, image, large, onTap } = props;
  const card = (
    <div className={classes(styles.card, styles.cash, large && styles.large, greyed && styles.greyed)}>
      <p className={styles.amount}>{amount === null || amount === 0 ? "" : formatAmount(amount)}</p>
      <div className={styles.image}>{image}</div>
      <div className={styles.bottom}>
        <div className={styles.priceBar}>
          <PictureOrCurrency className={styles.priceIcon} src={`/assets/${economy.goldIconPath()}`} alt="" />
          {String(price)}
        </div>
      </div>
    </div>
  );
  return (
    <AppButton
      type="scale"
      onPressed={onTap ? () => onTap(props, "CashItem") : undefined}
      borderRadius="12px"
    >
      {card}
    </AppButton>
  );
}

/** A white price label with a rounded top-left corner. */
export function Price({ price, iconPath }: { readonly price: string; readonly iconPath?: string | null }) {
  // Price has no mode prop to fall back on, so outside a screen mode provider it keeps the normal
  // text style.
  const wide = useOptionalScreenSizeMode() === ScreenSizeMode.LongScape;
  return (
    <div className={classes(styles.price, wide && styles.wideText)}>
      {iconPath ? (
        <PictureOrCurrency className={styles.priceIcon} src={`/assets/${iconPath}`} alt="" />
      ) : null}
      <span>{price}</span>
    </div>
  );
}

/** A price at the bottom of a card: the compact white label, or a light row over the card's picture. */
export function PriceTag(props: {
  readonly price: string;
  readonly iconPath: string | null;
  readonly compact: boolean;
  /**
   * Added to the light row; the compact label ignores it.
   */
  readonly className?: string;
}) {
  if (props.compact)
    return (
      <div className={styles.tagCompact}>
        <Price price={props.price} iconPath={props.iconPath} />
      </div>
    );
  return (
    <div className={classes(styles.tag, props.className)}>
      {props.iconPath ? (
        <PictureOrCurrency className={styles.priceIcon} src={`/assets/${props.iconPath}`} alt="" />
      ) : null}
      <span>{props.price}</span>
    </div>
  );
}

/** The green caption strip under an offer card. */
export function OfferCaptionStrip({
  text,
  iconPath,
}: {
  readonly text: string;
  /**
   * A path below /assets/; null, undefined or an empty string leaves the text without a picture.
   */
  readonly iconPath?: string | null;
}) {
  return (
    <div className={styles.caption}>
      <span>{text}</span>
      {iconPath ? (
        <PictureOrCurrency className={styles.priceIcon} src={`/assets/${iconPath}`} alt="" />
      ) : null}
    </div>
  );
}

/** The amount of a reward unit as text: "Box" for a box, else its amount, else nothing. */
export function skuUnitAmountText(unit: SkuUnit): string {
  // Tested before the data, so a box reads "Box" even when its data carries an amount.
  if (unit.skuId === SKU_BOX) return "Box";
  const amount = unit.data?.amount;
  // An amount of 0 gives "0" here, where the pack cards show nothing, and digits are not grouped:
  // 12500 stays "12500".
  return amount === null || amount === undefined ? "" : String(amount);
}

export function SkuUnitAmountText({ unit }: { readonly unit: SkuUnit }) {
  return <span className={styles.skuAmount}>{skuUnitAmountText(unit)}</span>;
}
