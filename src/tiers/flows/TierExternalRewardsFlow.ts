/*
 * Opens the backdrop, reads the state after a cache reset and shows one of two reward pages. A
 * tier-up goes on to the page's follow-up action and to the materials of the new tier; a safe
 * point ends after its page. Errors stop at the catch block, and the one closeAll after it serves
 * success and failure alike.
 */
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { TierEventStream } from "../TierEventStream";
import { TierFeatureFlowSourceType } from "../TierFeatureFlowSourceType";
import type { TierService } from "../TierService";
import type { TierUpMaterialsSource } from "./TierProgressChangeFlow";
import { reportFlowError, TierFlowLog, TierFlowRoutes, type TierFlowScreens } from "./TierFlowScreens";

/**
 * Shows a tier-up or a safe point granted through an offer, with the rewards the grant gave (nothing is claimed
 * here). It reports its own failures and never fails.
 */
export class TierExternalRewardsFlow {
  private readonly log: TierFlowLog;

  constructor(
    private readonly tierService: Pick<TierService, "getState" | "resetCacheAfterFlow">,
    private readonly screens: TierFlowScreens,
    private readonly materials: TierUpMaterialsSource,
    private readonly events: TierEventStream,
  ) {
    this.log = new TierFlowLog("TierExternalRewardsFlow", events);
  }

  get flowId(): string {
    return this.log.flowId;
  }

  /** `rewards` without the tier products' own units; `isSafePoint` when the grant was the safe point. */
  async run(rewards: readonly SkuUnit[], isSafePoint: boolean): Promise<void> {
    const routes = new TierFlowRoutes(this.screens);
    try {
      await routes.openBackdrop();
      // Resetting first makes the read return the state after the grant rather than a cached one.
      this.tierService.resetCacheAfterFlow(TierFeatureFlowSourceType.ExternalRewardFlow);
      const T = await this.tierService.getState();
      this.log.step("New user state received from server", T);
      this.log.step("TierExternalRewardsFlow Started", {});
      if (!isSafePoint) {
        this.log.step("Tier Up purchased", {});
        this.log.step("TierUpScreenWithExternalRewards screen start", T);
        const afterClose = await this.screens.showTierUpScreenWithRewards(T, rewards);
        // The page may hand back an action to run once it has closed; the loader waits for it.
        if (afterClose) await afterClose();
        this.log.step("TierUpScreenWithExternalRewards screen end", T);
        routes.showLoader();
        const info = await this.materials.getTierUpMaterials(T.tier);
        routes.closeLoader();
        // With a count of 0 the materials screen is skipped.
        if (info.count > 0) {
          this.log.step("Tier up giveaway material rewards start", [T]);
          await this.screens.showTierUpMaterialRewardsScreen(info.categories, info.count);
          this.log.step("Tier up giveaway material rewards end", [T]);
        }
        this.log.step("Go to User profile page", {});
      } else {
        this.log.step("Safe Point purchased", {});
        this.log.step("SafePointReachedScreenWithExternalRewards screen start", T);
        await this.screens.showSafePointReachedScreenWithRewards(T, rewards);
        this.log.step("SafePointReachedScreenWithExternalRewards screen end", T);
      }
      this.log.step("TierExternalRewardsFlow Finished", {});
    } catch (error) {
      reportFlowError(this.events, error);
    }
    // Normally just the backdrop is left here; if loading the materials failed, the loader is
    // still open and closes first. If the backdrop itself failed to open, nothing is closed.
    routes.closeAll();
  }
}
