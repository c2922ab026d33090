/*
 * Draws one currency amount as an image-role card with a picture above and the amount below. The
 * reward's kind, worked out once, picks the card colour, the amount style and the picture source.
 * CurrencyPicture then tries the new economy's coin art, the kit's art for the kind, and last the
 * reward's own picture.
 */
import { print } from "@/core/log/print";
import type { UsableItem } from "@/model/entities/UsableItem";
import { NetworkImage } from "@/widgets/images/networkImage";
import { CurrencyArt } from "@/widgets/items/currencyArt";
import { isCurrencyKind, ItemContentType, itemContentTypeOf, rewardLabel } from "./rewardKinds";
import { amountText, rewardPicture } from "./rewardPicture";
import styles from "./rewards.module.css";

/**
 * Partial on purpose: a kind without an entry falls back to the plain card class.
 */
const CARD_CLASS: Partial<Record<ItemContentType, string>> = {
  [ItemContentType.CurrencyHard]: styles.cardHard,
  [ItemContentType.CurrencySoft]: styles.cardSoft,
  [ItemContentType.StarToken]: styles.cardStar,
};

const ART: Partial<Record<ItemContentType, "cash" | "gold" | "stars">> = {
  [ItemContentType.CurrencyHard]: "gold",
  [ItemContentType.CurrencySoft]: "cash",
  [ItemContentType.StarToken]: "stars",
};

/** The card of one currency amount: its picture over two thirds, the amount under it. */
export function CurrencyRewardItem(props: {
  readonly reward: UsableItem;
  readonly isNewEconomy: boolean;
  readonly height?: number;
  readonly width?: number;
}) {
  const height = props.height ?? 203;
  const width = props.width ?? 150;
  const kind = itemContentTypeOf(props.reward);
  const currency = isCurrencyKind(kind);
  print(`Content type: ${kind} ${currency}`);
  // The 60 pixels held back leave room for the amount: the default height of 203 gives a picture
  // of 143. The floor of zero keeps a very low card from passing on a negative size.
  const pictureSize = Math.max(0, height - 60);
  // Trimmed because either part may come out empty, which would leave a stray space in the spoken
  // label.
  const label = `${amountText(props.reward)} ${rewardLabel(props.reward, props.isNewEconomy)}`.trim();
  return (
    <div
      className={`${styles.currencyCard} ${CARD_CLASS[kind] ?? styles.cardPlain}`}
      style={{ width, height }}
      role="img"
      aria-label={label}
      data-testid="currency-reward"
    >
      <div className={styles.currencyPicture} style={{ height: pictureSize }}>
        <CurrencyPicture
          reward={props.reward}
          kind={kind}
          isNewEconomy={props.isNewEconomy}
          size={pictureSize}
        />
      </div>
      <div className={currency ? styles.currencyAmount : styles.currencyAmountLight}>
        {amountText(props.reward)}
      </div>
    </div>
  );
}

function CurrencyPicture(props: {
  readonly reward: UsableItem;
  readonly kind: ItemContentType;
  readonly isNewEconomy: boolean;
  readonly size: number;
}) {
  // Must come before the ART lookup, which also has an entry for hard currency and would return
  // rewards/gold.svg instead.
  if (props.kind === ItemContentType.CurrencyHard && props.isNewEconomy)
    return <CurrencyArt kind="gold" asset="icons/season-reward-coins.png" size={props.size} />;
  // The currencies are drawn by the kit's own art, which every wallet and price of the app shows as well.
  const art = ART[props.kind];
  if (art) return <CurrencyArt kind={art} asset={`rewards/${art}.svg`} size={props.size} />;
  const picture = rewardPicture(props.reward);
  return picture !== null ? (
    <NetworkImage url={picture} width={props.size} height={props.size} fit="contain" />
  ) : null;
}
