// The benefits a designer tier grants: multipliers, amounts, unlocks and features switched on.
import { ArgumentError } from "@/core/errors";
import { defineDocument } from "./GraphQLDocument";

/** The query for one tier; the tier is written into the text, so it must be an integer. */
export function tierBenefitsQuery(tier: number): string {
  if (!Number.isInteger(tier)) throw new ArgumentError(`A tier is an integer, not ${tier}`);
  return `query {
  listTierBenefits(tier: ${tier}) {
    benefitType: __typename
    key: assetId
    ...on MultiplierTierBenefit { multiplier }
    ...on UnlockTierBenefit { unlockAmount }
    ...on AmountTierBenefit { amount }
    ...on FeatureTierBenefit { isEnabled }
  }
}`;
}

// Declared with one tier so that the schema test sees the shape every tier's query has.
export const tierBenefitsDocument = defineDocument("listTierBenefits", () => tierBenefitsQuery(3));
