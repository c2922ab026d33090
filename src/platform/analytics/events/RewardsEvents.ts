import type { GachaBox } from "@/model/entities/GachaBox";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticContext } from "../AnalyticContext";
import { type AnalyticsWrapper, logAnalyticsEvent } from "../AnalyticsWrapper";
import { claimAllText, itemTypeText, justUnlocked, originCurrency, priceText } from "./itemAnalytics";

/** Where a reward screen was opened from, and what for. */
export interface RewardSource {
  readonly analyticContext?: AnalyticContext | null;
  readonly box?: GachaBox | null;
  readonly isClaimAllFlow?: boolean | null;
  readonly quest?: Quest | null;
  readonly sourceEventId?: string | null;
  readonly sourceType?: string | null;
}

/** "rewards_enter": a rewards screen opens. */
export function rewardSourceParams(
  wrapper: AnalyticsWrapper,
  source: string,
  options: RewardSource = {},
): void {
  const params: Record<string, unknown> = {
    source,
    source_type: options.sourceType ?? null,
    source_event_id: options.sourceEventId ?? null,
    is_claim_all: claimAllText(options.isClaimAllFlow),
  };
  if (options.box) {
    params.source_id = options.box.id;
    params.source_title = options.box.title;
  } else if (options.quest) {
    params.source_id = options.quest.id;
    params.source_title = options.quest.title;
  }
  logAnalyticsEvent(wrapper, "rewards_enter", params, options.analyticContext ?? null);
}

/** The reward ids that travel under a name of their own; "$star" and the rest keep theirs. */
const RECEIVED_ITEM_IDS: ReadonlyMap<string, string> = new Map([
  ["$soft", "currency_soft"],
  ["$hard", "currency_hard"],
  ["$xp", "experience"],
  ["$box", "gacha_box"],
]);

interface RewardFlow {
  readonly sourceType: string | null;
  readonly sourceEventId: string | null;
  readonly isClaimAllFlow?: boolean | null;
}

function balanceParams(item: UsableItem, originId: string | null, flow: RewardFlow): Record<string, unknown> {
  return {
    received_item_id: item.id,
    received_item_balance: item.myQuantity,
    received_item_quantity: item.quantity,
    recived_new: justUnlocked(item),
    origin_id: originId,
    origin_currency: originCurrency(item),
    origin_price: priceText(item),
    origin_title: item.title,
    source_type: flow.sourceType,
    source_event_id: flow.sourceEventId,
    is_claim_all: claimAllText(flow.isClaimAllFlow),
  };
}

/** The claim-all mark of the reward events; absent unless a flow says which it is. */
export interface ClaimAllFlag {
  readonly isClaimAllFlow?: boolean | null;
}

/** Runs a logging loop whose failures must never reach the flow that shows the rewards. */
function swallowing(log: () => void): void {
  try {
    log();
  } catch {
    // A balance event that cannot be built or sent is lost; the rewards are shown all the same.
  }
}

export const RewardsEvents = {
  /** One "rewards_received" per item, in list order. */
  logRewardsReceived(
    wrapper: AnalyticsWrapper,
    context: AnalyticContext | null,
    items: readonly UsableItem[],
    sourceType: string | null,
    sourceEventId: string | null,
    o: ClaimAllFlag = {},
  ): void {
    for (const item of items) {
      logAnalyticsEvent(
        wrapper,
        "rewards_received",
        {
          item_id: item.id === null ? null : (RECEIVED_ITEM_IDS.get(item.id) ?? item.id),
          item_title: item.title,
          item_my_quantity: item.myQuantity,
          item_quantity: item.quantity,
          item_type: itemTypeText(item),
          source_type: sourceType,
          source_event_id: sourceEventId,
          is_claim_all: claimAllText(o.isClaimAllFlow),
        },
        context,
      );
    }
  },

  /** One "balance" per received item; the origin is the item itself. Never fails its caller. */
  logItemsReceived(
    wrapper: AnalyticsWrapper,
    context: AnalyticContext | null,
    items: readonly UsableItem[],
    sourceType: string | null,
    sourceEventId: string | null,
    o: ClaimAllFlag = {},
  ): void {
    const flow = { sourceType, sourceEventId, isClaimAllFlow: o.isClaimAllFlow };
    swallowing(() => {
      for (const item of items) {
        logAnalyticsEvent(
          wrapper,
          "balance",
          { source: context?.source ?? null, ...balanceParams(item, item.id, flow) },
          context,
        );
      }
    });
  },

  /** One "balance" per item received from a box; the origin is the given one. Never fails its caller. */
  logBoxItemsReceived(
    wrapper: AnalyticsWrapper,
    context: AnalyticContext | null,
    boxId: string | null,
    originId: string | null,
    items: readonly UsableItem[],
    sourceEventId: string | null,
    sourceType: string | null,
    o: ClaimAllFlag = {},
  ): void {
    const flow = { sourceType, sourceEventId, isClaimAllFlow: o.isClaimAllFlow };
    swallowing(() => {
      for (const item of items) {
        logAnalyticsEvent(
          wrapper,
          "balance",
          { source: "box", box_id: boxId, ...balanceParams(item, originId, flow) },
          context,
        );
      }
    });
  },

  /** "rewards_list_is_empty_error": a presentation was asked for with nothing to show. */
  logRewardsListEmptyError(
    wrapper: AnalyticsWrapper,
    context: AnalyticContext | null,
    sourceType: string | null,
    sourceEventId: string | null,
  ): void {
    logAnalyticsEvent(
      wrapper,
      "rewards_list_is_empty_error",
      { source: context?.source ?? null, source_type: sourceType, source_event_id: sourceEventId },
      context,
    );
  },
};

/** "rewards_done": the player has seen every reward of a presentation. */
export function logRewardsDone(
  wrapper: AnalyticsWrapper,
  o: { readonly analyticContext?: AnalyticContext | null } = {},
): void {
  logAnalyticsEvent(wrapper, "rewards_done", null, o.analyticContext ?? null);
}
