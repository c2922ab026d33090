// The benefits a designer tier grants: multipliers, amounts, unlocks and features switched on. Both queries carry
// the tier in their text (they have no variables), so a tier must be an integer.
import { ArgumentError } from "@/core/errors";
import { defineDocument } from "./GraphQLDocument";

function checkedTier(tier: number): number {
  if (!Number.isInteger(tier)) throw new ArgumentError(`A tier is an integer, not ${tier}`);
  return tier;
}

/** The short query: each benefit's figure, without the items an unlock brings. */
export function tierBenefitsQuery(tier: number): string {
  return `query {
  listTierBenefits(tier: ${checkedTier(tier)}) {
    benefitType: __typename
    key: assetId
    ...on MultiplierTierBenefit { multiplier }
    ...on UnlockTierBenefit { unlockAmount }
    ...on AmountTierBenefit { amount }
    ...on FeatureTierBenefit { isEnabled }
  }
}`;
}

/** The full query: the short one's figures and the items each unlock brings, with their collections. */
export function tierBenefitsWithItemsQuery(tier: number): string {
  return `query {
  listTierBenefits(tier: ${checkedTier(tier)}) {
    benefitType: __typename
    key: assetId
    ...on MultiplierTierBenefit { multiplier }
    ...on AmountTierBenefit { amount }
    ...on FeatureTierBenefit { isEnabled }
    ...on UnlockTierBenefit {
      items {
        id
        tier
        title
        rarity
        priceSoft
        priceHard
        thumb
        level
        quantity
        quantityInPack
        myQuantity
        myIsGachaUnlocked
        modifiers
        collection {
          __typename
          id
          title
          category {
            __typename
            id
            title
          }
        }
      }
      unlockAmount
    }
  }
}`;
}

// Declared with one tier so that the schema test sees the shape every tier's query has.
export const tierBenefitsDocument = defineDocument("listTierBenefits", () => tierBenefitsQuery(3));
export const tierBenefitsWithItemsDocument = defineDocument("listTierBenefitsWithItems", () =>
  tierBenefitsWithItemsQuery(3),
);
