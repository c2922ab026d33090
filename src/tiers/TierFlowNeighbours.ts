// What the tier flows need of the features above the tiers (the lobby, the tutorials, the editor). Each is
// registered by its owner; until then its null implementation stands in.
import { token } from "@/core/container/token";

/** The lobby's forced claim-all popup: the player may claim pending challenge results before a season closes. */
export interface TierForcedClaimAll {
  /** Loads what the popup needs, when it has not been loaded. */
  loadIfNeeded(): Promise<void>;
  /** Shows the forced popup for the season change and completes when it is over. */
  showForcedPopupForSeasonChange(): Promise<void>;
}

export const TierForcedClaimAll = token<TierForcedClaimAll>("TierForcedClaimAll");

/** Without a lobby there is nothing to claim. */
export const NoTierForcedClaimAll: TierForcedClaimAll = {
  loadIfNeeded: () => Promise.resolve(),
  showForcedPopupForSeasonChange: () => Promise.resolve(),
};

/** The tutorials' new-tier introduction: shown once, while its tutorial is still offered. */
export interface TierNewTierIntroduction {
  /** Completes when the introduction has been shown or was not due. */
  showNewTierIntroduction(): Promise<void>;
}

export const TierNewTierIntroduction = token<TierNewTierIntroduction>("TierNewTierIntroduction");

export const NoTierNewTierIntroduction: TierNewTierIntroduction = {
  showNewTierIntroduction: () => Promise.resolve(),
};

/** The editor's first-time pop-ups of the modifiers a tier unlocks, shown after a tier-up. */
export interface TierUpModifierPopups {
  showForTier(tier: number): Promise<void>;
}

export const TierUpModifierPopups = token<TierUpModifierPopups>("TierUpModifierPopups");

export const NoTierUpModifierPopups: TierUpModifierPopups = { showForTier: () => Promise.resolve() };

/** Refreshes the feature flags, which a new tier may change. */
export interface TierFeatureFlagsRefresh {
  refresh(): Promise<void>;
}
