/*
 * Turns the rewards of an in-app message into analytics events. Each reward's content type is
 * looked up in a fixed table, which supplies the texts the events carry and a function that reads
 * the matching balance from the wallet. A match sends "rewards_received" and then "balance"
 * through the wrapper with the same context. No state is kept here, so the caller's wallet must
 * already hold the balances to report.
 */
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { ItemContentType } from "@/model/enums/ItemContentType";
import type { AnalyticContext } from "../AnalyticContext";
import { type AnalyticsWrapper, logAnalyticsEvent } from "../AnalyticsWrapper";
import { STAR_TOKENS_SENTENCE_CASE } from "@/core/text/playerTexts";

/** A reward of an in-app message: what it is and how many. */
export interface InAppReward {
  readonly contentType: ItemContentType | null;
  readonly quantity: number | null;
}

interface RewardKind {
  readonly id: string;
  readonly title: string;
  readonly typeText: string;
  readonly sourceType: string;
  /**
   * Null means the balance is unknown: the currency kinds give it when there is no wallet, while a
   * balance of 0 stays 0.
   */
  readonly quantityAfter: (wallet: UserCurrency | null) => number | null;
}

const KINDS: ReadonlyMap<ItemContentType, RewardKind> = new Map<ItemContentType, RewardKind>([
  [
    ItemContentType.Cash,
    {
      id: "$soft",
      title: "Cash",
      typeText: "currencySoft",
      sourceType: "soft",
      quantityAfter: (w) => w?.soft ?? null,
    },
  ],
  [
    ItemContentType.Gold,
    {
      id: "$hard",
      title: "Gold",
      typeText: "currencyHard",
      sourceType: "hard",
      quantityAfter: (w) => w?.hard ?? null,
    },
  ],
  [
    ItemContentType.Star,
    {
      id: "$star",
      title: STAR_TOKENS_SENTENCE_CASE,
      typeText: "currencyStar",
      sourceType: "star",
      quantityAfter: (w) => w?.star ?? null,
    },
  ],
  [
    ItemContentType.Box,
    { id: "$box", title: "Gacha box", typeText: "gachaBox", sourceType: "box", quantityAfter: () => 1 },
  ],
]);

export const InAppsEvents = {
  /** Two events per currency or box reward of an in-app message; rewards of other kinds are skipped. */
  logInAppRewards(
    wrapper: AnalyticsWrapper,
    rewards: readonly InAppReward[],
    wallet: UserCurrency | null,
    context: AnalyticContext | null,
  ): void {
    for (const reward of rewards) {
      // A null content type and one outside the table both leave kind undefined, which skips this
      // reward but not those after it.
      const kind = reward.contentType === null ? undefined : KINDS.get(reward.contentType);
      if (!kind) continue;
      // Read once, so both events report the same figure. The reward's quantity is not added: with
      // a soft balance of 120 and a Cash reward of 20, this is 120. A box gives 1 whatever its
      // quantity.
      const after = kind.quantityAfter(wallet);
      logAnalyticsEvent(
        wrapper,
        "rewards_received",
        {
          item_id: kind.id,
          item_title: kind.title,
          item_my_quantity: after,
          item_quantity: reward.quantity,
          item_type: kind.typeText,
        },
        context,
      );
      logAnalyticsEvent(
        wrapper,
        "balance",
        {
          source: context?.source ?? null,
          received_item_id: kind.id,
          received_item_balance: after,
          received_item_quantity: reward.quantity,
          origin_id: kind.id,
          origin_currency: kind.typeText,
          origin_title: kind.title,
          source_type: kind.sourceType,
          source_event_id: "inApps",
        },
        context,
      );
    }
  },
};
