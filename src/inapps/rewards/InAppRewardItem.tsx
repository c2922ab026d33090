import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { CurrencyArt, type CurrencyArtKind } from "@/widgets/items/currencyArt";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import styles from "./InAppRewards.module.css";
import { STAR_TOKENS, USED_TO_BUY_DECOR_BOXES, USED_TO_BUY_DECOR_ITEMS } from "@/core/text/playerTexts";

/** The economy the Gold reward is named and drawn by. */
export interface RewardEconomy {
  readonly isNewEconomy: boolean;
  goldCurrencyName(amount: number): string;
}

interface Look {
  readonly name: string;
  /** The currency drawn; a box is drawn as the app's box. */
  readonly art: CurrencyArtKind | "box";
  readonly asset: string;
  readonly tint: string;
}

/** A reward's name, picture and card tint. */
export function rewardLook(reward: InAppRewardEntity, economy: RewardEconomy): Look {
  switch (reward.type) {
    case ItemContentType.Cash:
      return { name: "Cash", art: "cash", asset: "icons/cash-v2-2.png", tint: styles.cash! };
    case ItemContentType.Gold:
      return economy.isNewEconomy
        ? {
            name: economy.goldCurrencyName(reward.amount),
            art: "gold",
            asset: "icons/coins-2.png",
            tint: styles.gold!,
          }
        : {
            name: economy.goldCurrencyName(reward.amount),
            art: "gold",
            asset: "icons/gold-v2-2.png",
            tint: styles.gold!,
          };
    case ItemContentType.Star:
      return { name: STAR_TOKENS, art: "stars", asset: "icons/star-tokens-v2-2.png", tint: styles.star! };
    default:
      // A box is no currency: it shows a box, not the Star Token the card's tint shares with it.
      return { name: "Box", art: "box", asset: rewardIconPaths.box, tint: styles.star! };
  }
}

/** One claimed reward filling the rewards page: its kind, what it is for and its card with the amount. */
export function InAppRewardItem(props: {
  readonly reward: InAppRewardEntity;
  readonly highlighted: boolean;
  readonly economy: RewardEconomy;
}) {
  const look = rewardLook(props.reward, props.economy);
  return (
    <div
      className={`${styles.item} ${props.highlighted ? styles.highlighted : ""}`}
      data-testid="inapp-reward-item"
    >
      <p className={styles.caption}>VALUABLE CURRENCY</p>
      <div className={styles.column}>
        <h2 className={styles.name}>{look.name}</h2>
        <p className={styles.usage}>
          {props.reward.type === ItemContentType.Star ? USED_TO_BUY_DECOR_BOXES : USED_TO_BUY_DECOR_ITEMS}
        </p>
        <div className={`${styles.card} ${look.tint}`}>
          <span className={styles.picture}>
            {look.art === "box" ? (
              <img src={look.asset} alt="" width={143} height={143} data-asset={look.asset} />
            ) : (
              <CurrencyArt kind={look.art} asset={look.asset} size={143} />
            )}
          </span>
          <span className={styles.amount}>{props.reward.amount}</span>
        </div>
      </div>
    </div>
  );
}
