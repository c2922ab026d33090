import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";

/** The currency the hub's voting tip promises: coins where the cash currency is switched off, else cash. */
export function votingTipCurrencyWord(features: FeaturesChecker): string {
  return features.isEnabled(Feature.noCashDv) ? "coins" : "cash";
}

/** The hub's voting tip, over the vote button. */
export function votingTipText(features: FeaturesChecker): string {
  return `Earn some ${votingTipCurrencyWord(features)} and vote for the best design!`;
}
