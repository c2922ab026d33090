import type { SkuUnit } from "@/model/dto/SkuUnit";
import { SKU_SAFE_POINT, SKU_SAFE_POINT_2 } from "@/widgets/rewards/rewardIcons";
import type { TierExternalRewardsFlow } from "../flows/TierExternalRewardsFlow";

/** Whether a grant holds a tier unit (the safe point or a tier up), whose outcome the tier pages present. */
export function holdsTierUnit(units: readonly SkuUnit[]): boolean {
  return units.some((unit) => unit.skuId === SKU_SAFE_POINT || unit.skuId === SKU_SAFE_POINT_2);
}

/**
 * Presents a grant that holds a tier unit: the safe-point page when the safe point was granted, else the tier-up
 * page, with the other units as its rewards. The flow reports its own failures and always ends.
 */
export async function runExternalTierRewards(
  units: readonly SkuUnit[],
  flow: () => Pick<TierExternalRewardsFlow, "run">,
): Promise<void> {
  const isSafePoint = units.some((unit) => unit.skuId === SKU_SAFE_POINT);
  const rewards = units.filter((unit) => unit.skuId !== SKU_SAFE_POINT && unit.skuId !== SKU_SAFE_POINT_2);
  await flow().run(rewards, isSafePoint);
}
