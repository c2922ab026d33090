import { defineEnum, type EnumOf } from "@/core/json";

/** Why a tier flow forgets the player's cached state; the text form is "TierFeatureFlowSourceType.<name>". */
export const TierFeatureFlowSourceType = defineEnum("TierFeatureFlowSourceType", [
  "CareerUpdateFlow",
  "ExternalRewardFlow",
  "Messaging",
  "RewardsRecoveryFlow",
]);
export type TierFeatureFlowSourceType = EnumOf<typeof TierFeatureFlowSourceType>;
