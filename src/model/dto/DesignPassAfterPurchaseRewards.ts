/*
 * Converts the reward message from JSON and back. A missing list is held as null, distinct from an
 * empty one, and both survive a round trip.
 */
import { field, type JsonMap } from "@/core/json";
import { DesignPassAfterPurchaseRewardModel } from "./DesignPassAfterPurchaseRewardModel";

const rewardList = field.list(field.entity(() => DesignPassAfterPurchaseRewardModel));

/** The reward message that follows a season-pass purchase. */
export class DesignPassAfterPurchaseRewards {
  constructor(readonly rewards: readonly DesignPassAfterPurchaseRewardModel[] | null = null) {}

  static fromJson(json: JsonMap): DesignPassAfterPurchaseRewards {
    return new DesignPassAfterPurchaseRewards(
      rewardList.read(json.rewards, "DesignPassAfterPurchaseRewards.rewards"),
    );
  }

  /**
   * Writes the key even when there are no rewards: `{}` read in comes back out as `rewards: null`.
   */
  toJson(): JsonMap {
    return { rewards: this.rewards === null ? null : this.rewards.map((reward) => reward.toJson()) };
  }
}
