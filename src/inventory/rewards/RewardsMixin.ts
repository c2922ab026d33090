import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType as InAppContentType } from "@/model/enums/ItemContentType";

/** How a message's rewards split into boxes and the rest. */
export const RewardsMixin = {
  isBox: (reward: InAppRewardEntity): boolean => reward.type === InAppContentType.Box,
  isNotBox: (reward: InAppRewardEntity): boolean => reward.type !== InAppContentType.Box,
  /**
   * A copy with the first box moved to the end, the rest in their order. The message's own list is left as it
   * came, so showing it twice shows it the same way.
   */
  moveBoxToEnd(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
    const index = rewards.findIndex(RewardsMixin.isBox);
    if (index < 0) return [...rewards];
    return [...rewards.slice(0, index), ...rewards.slice(index + 1), rewards[index]];
  },
} as const;
