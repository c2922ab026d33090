// The pieces the safe-point and tier-up pages share, gathered in one place.
import { logTierRewardReceived } from "./logTierRewardReceived";
import { openTierRewardBox } from "./openTierRewardBox";
import { skuUnitToRewardItem } from "./skuUnitToRewardItem";
import { TierConfetti } from "./TierConfetti";
import { TierRewardCard, TierRewardsColumn } from "./TierRewardCards";

export const SafePointWinPopupsUtils = {
  rewardsColumn: TierRewardsColumn,
  rewardCard: TierRewardCard,
  skuUnitToRewardItem,
  logTierRewardReceived,
  openTierRewardBox,
  confetti: TierConfetti,
} as const;
