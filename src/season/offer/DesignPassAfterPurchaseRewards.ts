import { print } from "@/core/log/print";
import { DesignPassAfterPurchaseRewardModel } from "@/model/dto/DesignPassAfterPurchaseRewardModel";
import { DesignPassAfterPurchaseRewards } from "@/model/dto/DesignPassAfterPurchaseRewards";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The rewards that come with the pass, by item id and quantity, from {"rewards": [{"id", "quantity"}, …]}; an absent
 * "rewards" key reads as no list. Entries without an id or with a quantity that is not a positive whole number are
 * left out: they would show as empty or negative rewards.
 */
export function readPassRewards(json: unknown): DesignPassAfterPurchaseRewards {
  if (!isRecord(json) || !Array.isArray(json["rewards"])) return new DesignPassAfterPurchaseRewards(null);
  const rewards = json["rewards"].flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const { id, quantity } = entry;
    return typeof id === "string" && id !== "" && isCount(quantity)
      ? [new DesignPassAfterPurchaseRewardModel(id, quantity)]
      : [];
  });
  return new DesignPassAfterPurchaseRewards(rewards);
}

/** The record of what the catalogue granted with the pass. */
export function passRewardsFromGrant(items: readonly UsableItem[]): DesignPassAfterPurchaseRewards {
  return readPassRewards({ rewards: items.map((i) => ({ id: i.id, quantity: i.quantity })) });
}

/** The granted items, each with its entry's quantity; entries whose item is unknown are left out. */
export function passRewardItems(record: DesignPassAfterPurchaseRewards, known: readonly UsableItem[]): UsableItem[] {
  return (record.rewards ?? []).flatMap((entry) => {
    const item = known.find((k) => k.id === entry.id);
    return item === undefined ? [] : [withQuantity(item, entry.quantity)];
  });
}

function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

function withQuantity(item: UsableItem, quantity: number): UsableItem {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as UsableItem, item);
  copy.quantity = quantity;
  return copy;
}

/** Reports that the pass's rewards could not be received. */
export function logSeasonPassRewardsError(analytics: AnalyticsEventLogger, message: string, error: unknown): void {
  print(`Season pass rewards receiving error: ${message}`);
  analytics.logEvent("season_pass_rewards_error", { message, error: String(error) });
}
