/*
 * Turns the tagged `SelectedInfo` value into a title and a line of text. The `kind` tag picks the
 * branch and narrows the type, the helpers in `designPassPreview` supply names, prices and
 * fallbacks, and every branch hands its result to the shared `Block`, so the outer markup is the
 * same for each kind.
 */
import type { ReactNode } from "react";
import { goldIconPathFor } from "@/model/services/NewEconomyChecker";
import { CurrencyArt } from "@/widgets/items/currencyArt";
import {
  boxRewardTexts,
  rarityBadgeText,
  specialRewardName,
  virtualItemPrice,
  virtualItemUsesText,
  type SelectedInfo,
} from "./designPassPreview";
import styles from "./DesignPassTopElement.module.css";
import { USED_TO_BUY_DECOR_ITEMS } from "@/core/text/playerTexts";

export interface SelectedInfoRewardProps {
  readonly info: SelectedInfo;
  readonly isNewEconomy: boolean;
  /** The BONUS block's title. */
  readonly bonusLabel: string;
}

/** The description of the selected reward under the preview: a title and one line. */
export function SelectedInfoReward({ info, isNewEconomy, bonusLabel }: SelectedInfoRewardProps) {
  // There is no default branch, so a kind added to `SelectedInfo` needs its own case here.
  switch (info.kind) {
    case "EmptyReward":
      return (
        <Block kind={info.kind} title={bonusLabel}>
          Keep on playing to unlock bonus rewards
        </Block>
      );
    case "SpecialReward": {
      // Text and tone come as a pair, and the tone reaches the stylesheet through `data-tone`. A
      // reward without a quantity is titled with 0.
      const name = specialRewardName(info.currency, isNewEconomy);
      return (
        <Block
          kind={info.kind}
          title={
            <>
              {info.reward.quantity ?? 0}{" "}
              <span className={styles.currencyName} data-tone={name.tone}>
                {name.text}
              </span>
            </>
          }
        >
          {USED_TO_BUY_DECOR_ITEMS}
        </Block>
      );
    }
    case "BoxReward": {
      const texts = boxRewardTexts(info.item);
      return (
        <Block kind={info.kind} title={texts.title}>
          {texts.line}
        </Block>
      );
    }
    case "ProfileImageItemReward":
      return (
        <Block kind={info.kind} title={info.item.title ?? ""}>
          Add some flare to your profile
        </Block>
      );
    case "VirtualItemReward": {
      // Amount and currency are chosen together, so the icon below matches the number: a hard
      // price of 5 beside a soft price of 300 shows 5 with the gold icon, while a hard price of 0
      // shows 300 with the cash icon.
      const price = virtualItemPrice(info.item);
      const hardAsset = goldIconPathFor(isNewEconomy);
      return (
        <Block kind={info.kind} title={info.item.title ?? ""}>
          <span className={styles.rarity}>{rarityBadgeText(info.item)}</span>
          <span className={styles.uses}>{virtualItemUsesText(info.item)}</span>
          <span className={styles.price}>
            {price.amount}
            <span className={styles.priceIcon}>
              {price.currency === "hard" ? (
                <CurrencyArt kind="gold" asset={hardAsset} size={14} />
              ) : (
                <CurrencyArt kind="cash" asset="icons/vc-ic-cash.png" size={14} />
              )}
            </span>
          </span>
        </Block>
      );
    }
  }
}

function Block({
  kind,
  title,
  children,
}: {
  /**
   * Exposed as `data-kind`, which tells the blocks apart in the markup without reading their text.
   */
  readonly kind: SelectedInfo["kind"];
  readonly title: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.info} data-testid="selected-info" data-kind={kind}>
      <span className={styles.infoTitle}>{title}</span>
      <span className={styles.infoLine}>{children}</span>
    </div>
  );
}
