// What each designer tier grants: a vote reward multiplier, a daily Cash amount, extra slots from tier 3 and the
// premium filters from tier 5.

export type TierBenefitRecord =
  | { readonly __typename: "MultiplierTierBenefit"; readonly assetId: string; readonly multiplier: number }
  | { readonly __typename: "AmountTierBenefit"; readonly assetId: string; readonly amount: number }
  | { readonly __typename: "UnlockTierBenefit"; readonly assetId: string; readonly unlockAmount: number }
  | { readonly __typename: "FeatureTierBenefit"; readonly assetId: string; readonly isEnabled: string };

export const TOP_TIER = 10;

export function tierBenefits(tier: number): TierBenefitRecord[] {
  if (!Number.isInteger(tier) || tier < 1 || tier > TOP_TIER) return [];
  return [
    {
      __typename: "MultiplierTierBenefit",
      assetId: "vote_reward_multiplier",
      multiplier: 1 + (tier - 1) / 10,
    },
    { __typename: "AmountTierBenefit", assetId: "daily_cash", amount: 100 * tier },
    { __typename: "UnlockTierBenefit", assetId: "extra_slots", unlockAmount: Math.max(0, tier - 2) },
    { __typename: "FeatureTierBenefit", assetId: "premium_filters", isEnabled: tier >= 5 ? "true" : "false" },
  ];
}
