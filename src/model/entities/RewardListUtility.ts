import type { UsableItem } from "./UsableItem";

/** Ids of counters that reward lists never show as rewards. */
const HIDDEN_REWARD_IDS: ReadonlySet<string> = new Set(["$level", "!redesign", "$profit"]);

/** Helpers of the rewards screens over reward lists. */
export const RewardListUtility = {
  /** A new list without the level, redesign and profit counters, the others in their order. */
  filter<T extends UsableItem>(items: readonly T[]): T[] {
    return items.filter((item) => item.id === null || !HIDDEN_REWARD_IDS.has(item.id));
  },
} as const;
