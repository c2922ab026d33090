// What each designer tier grants: a vote reward multiplier, a daily Cash amount, extra slots from tier 3, the
// premium filters from tier 5, and from tier 2 the materials the tier unlocks. Tier 4 unlocks no materials, and
// tier 6 also grants a benefit of a type newer clients know ("BoostTierBenefit").
import type { ItemRecord } from "./items";

export type TierBenefitRecord =
  | { readonly __typename: "MultiplierTierBenefit"; readonly assetId: string; readonly multiplier: number }
  | { readonly __typename: "AmountTierBenefit"; readonly assetId: string; readonly amount: number }
  | {
      readonly __typename: "UnlockTierBenefit";
      readonly assetId: string;
      readonly unlockAmount: number;
      readonly items: readonly ItemRecord[];
    }
  | { readonly __typename: "FeatureTierBenefit"; readonly assetId: string; readonly isEnabled: string }
  | { readonly __typename: "BoostTierBenefit"; readonly assetId: string; readonly boost: number };

export const TOP_TIER = 10;

/** The tier that unlocks no materials, and the one with a benefit of a type the client may not know. */
export const TIER_WITHOUT_MATERIALS = 4;
export const TIER_WITH_NEWER_BENEFIT = 6;

/**
 * The materials a tier unlocks, by position in the world's list: tier 3 a common floor and a legendary lamp (a
 * category of legendary items only), the others two neighbours each.
 */
function unlockedMaterials(tier: number, materials: readonly ItemRecord[]): ItemRecord[] {
  if (tier < 2 || tier === TIER_WITHOUT_MATERIALS || materials.length === 0) return [];
  const positions = tier === 3 ? [0, 4] : [(2 * tier) % materials.length, (2 * tier + 1) % materials.length];
  return positions.map((i) => materials[i]);
}

export function tierBenefits(tier: number, materials: readonly ItemRecord[] = []): TierBenefitRecord[] {
  if (!Number.isInteger(tier) || tier < 1 || tier > TOP_TIER) return [];
  const unlocked = unlockedMaterials(tier, materials);
  return [
    {
      __typename: "MultiplierTierBenefit",
      assetId: "vote_reward_multiplier",
      multiplier: 1 + (tier - 1) / 10,
    },
    { __typename: "AmountTierBenefit", assetId: "daily_cash", amount: 100 * tier },
    {
      __typename: "UnlockTierBenefit",
      assetId: "extra_slots",
      unlockAmount: Math.max(0, tier - 2),
      items: [],
    },
    { __typename: "FeatureTierBenefit", assetId: "premium_filters", isEnabled: tier >= 5 ? "true" : "false" },
    ...(unlocked.length > 0
      ? [
          {
            __typename: "UnlockTierBenefit" as const,
            assetId: "unlocked_materials",
            unlockAmount: unlocked.length,
            items: unlocked,
          },
        ]
      : []),
    ...(tier === TIER_WITH_NEWER_BENEFIT
      ? [{ __typename: "BoostTierBenefit" as const, assetId: "weekend_boost", boost: 2 }]
      : []),
  ];
}
