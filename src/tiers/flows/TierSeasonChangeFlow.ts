import type { Clock } from "@/core/clock";
import type { TierEventStream } from "../TierEventStream";
import type { TierForcedClaimAll } from "../TierFlowNeighbours";
import type { TierService } from "../TierService";
import { reportFlowError, TierFlowLog } from "./TierFlowScreens";

/**
 * A new designer-tier season: the player may claim pending results in the forced claim-all popup, the career
 * update tells how the season starts, then the season is closed on the service, also after a failed career
 * update. It reports its own failures and never fails.
 */
export class TierSeasonChangeFlow {
  private readonly log: TierFlowLog;

  constructor(
    private readonly tierService: Pick<TierService, "resetSeason">,
    private readonly claimAll: TierForcedClaimAll,
    private readonly careerUpdate: { run(): Promise<void> },
    private readonly events: TierEventStream,
    private readonly clock: Clock,
  ) {
    this.log = new TierFlowLog("TierSeasonChangeFlow", events);
  }

  get flowId(): string {
    return this.log.flowId;
  }

  async run(seasonId: string | null): Promise<void> {
    try {
      // A turn later, so the lobby that asked has finished its own step.
      await this.clock.delay(0);
      this.log.step("Started", seasonId);
      await this.claimAll.loadIfNeeded();
      await this.claimAll.showForcedPopupForSeasonChange();
      this.log.step("Multiple claim completed", seasonId);
      await this.careerUpdate.run();
      this.log.step("Career update flow executed", seasonId);
    } catch (error) {
      reportFlowError(this.events, error);
    }
    try {
      await this.tierService.resetSeason();
      this.log.step("Reset season called", seasonId);
    } catch (error) {
      reportFlowError(this.events, error);
      this.events.logErrorMessage("Reset season call failed");
    }
    this.log.step("Flow completed", seasonId);
  }
}
