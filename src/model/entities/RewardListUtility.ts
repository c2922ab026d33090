import type { UsableItem } from "./UsableItem";

/** Ids of counters that travel with rewards but are never presented as rewards, in this order. */
const FILTERED_IDS: readonly string[] = ["$level", "!redesign", "$profit"];

/** A new list of the items a reward presentation shows, in list order. */
export function rewardListWithoutHiddenIds<T extends UsableItem>(items: readonly T[]): T[] {
  return items.filter((item) => item.id === null || !FILTERED_IDS.includes(item.id));
}

/** Helpers of the rewards screens over reward lists. */
export const RewardListUtility = {
  filteredIds: FILTERED_IDS,
  /** The same as `rewardListWithoutHiddenIds`. */
  filter: rewardListWithoutHiddenIds,
} as const;
