// What each designer tier grants.
import { tierBenefits } from "../../world/tierBenefits";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";

export const tierBenefitResolvers: RootResolvers = forRules({
  // The answer depends on the tier asked for, not on the player asking.
  listTierBenefits: ({ tier }: { tier: number }, { backend }) => tierBenefits(tier, backend.materials),
});
