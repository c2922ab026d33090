import type { TierEventStream } from "../TierEventStream";
import { TierFeatureFlowSourceType } from "../TierFeatureFlowSourceType";
import type { TierService } from "../TierService";
import { reportFlowError, TierFlowRoutes, type TierFlowScreens } from "./TierFlowScreens";

/**
 * Shows the safe-point and tier-up rewards the service still holds unclaimed (a flow interrupted before its
 * pages claimed them); the pages claim them. It reports its own failures and never fails.
 */
export class TierRewardsRecoveryFlow {
  constructor(
    private readonly tierService: Pick<TierService, "getState" | "resetCacheAfterFlow">,
    private readonly screens: TierFlowScreens,
    private readonly events: TierEventStream,
  ) {}

  async run(): Promise<void> {
    const routes = new TierFlowRoutes(this.screens);
    try {
      // The state is read before the backdrop opens: this runs after every login, and a backdrop opened for
      // nothing would swallow the player's first tap and the focus of the page it opened.
      const T = await this.tierService.getState();
      if (T.safePointRewards.length === 0 && T.tierUpRewards.length === 0) return;
      await routes.openBackdrop();
      let shown = false;
      if (T.safePointRewards.length > 0) {
        await this.screens.showSafePointReachedScreen(T);
        shown = true;
      }
      if (T.tierUpRewards.length > 0) {
        const afterClose = await this.screens.showTierUpScreen(T);
        shown = true;
        if (afterClose) await afterClose();
      }
      if (shown) {
        this.tierService.resetCacheAfterFlow(TierFeatureFlowSourceType.RewardsRecoveryFlow);
        // Fills the cache with the state after the claims; nobody waits for it.
        this.tierService.getState().catch((error: unknown) => reportFlowError(this.events, error));
      }
    } catch (error) {
      reportFlowError(this.events, error);
    }
    routes.closeAll();
  }
}
