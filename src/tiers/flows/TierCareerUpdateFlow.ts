/*
 * Reads the tier state afresh, then branches on whether its safe point is secured: a secured one
 * is compared with the season's start tier, an unsecured one leads to an offer whose answer
 * decides the rest. One TierFlowRoutes per run tracks the backdrop and loader, so the catch block
 * can close just what is open. The log and its flow id belong to the instance and are shared by
 * its runs.
 */
import type { UserTierState } from "@/model/dto/UserTierState";
import { TierDownEvent } from "@/shell/eventBus/AppEventBus";
import type { TierEventStream } from "../TierEventStream";
import { TierFeatureFlowSourceType } from "../TierFeatureFlowSourceType";
import type { TierService } from "../TierService";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import {
  reportFlowError,
  TierFlowLog,
  TierFlowRoutes,
  type TierFlowEvents,
  type TierFlowScreens,
} from "./TierFlowScreens";

/**
 * Serves as both the logged step and the exception's message.
 */
export const UNSUPPORTED_SAFE_POINT_BELOW_START =
  "Unsupported scenario - user safe point secured but tier is lower then on season start";

/** A secured safe point below the season's start tier: the service's state cannot be told to the player. */
export class TierCareerUpdateException extends Error {
  override readonly name = "TierCareerUpdateException";
}

/**
 * Tells the player how the new season starts: the tier kept or promoted, or the offer of the safe point that was
 * not secured, and a tier lost when the offer is declined. A failure is reported, what is open is closed, and the
 * failure goes on to the season change.
 */
export class TierCareerUpdateFlow {
  private readonly log: TierFlowLog;

  constructor(
    private readonly tierService: Pick<TierService, "resetCacheAfterFlow" | "getState">,
    private readonly screens: TierFlowScreens,
    private readonly events: TierEventStream,
    private readonly bus: TierFlowEvents,
  ) {
    this.log = new TierFlowLog("TierCareerUpdateFlow", events);
  }

  get flowId(): string {
    return this.log.flowId;
  }

  async run(): Promise<void> {
    const routes = new TierFlowRoutes(this.screens);
    try {
      await routes.openBackdrop();
      this.log.step("Started", "");
      // T is replaced by the state read after a purchase, so the closing step logs the latest one.
      let T = await this.freshState();
      this.log.step("New tier state received from server", T);
      if (T.isSafePointSecured) await this.withSecuredSafePoint(T);
      else T = await this.offerSafePoint(T, routes);
      this.log.step("Flow completed", T);
      routes.closeBackdrop();
    } catch (error) {
      reportFlowError(this.events, error);
      routes.closeAll();
      throw error;
    }
  }

  private freshState(): Promise<UserTierState> {
    // The reset comes before the read, so that the read does not answer with a state cached before
    // the season change or the purchase.
    this.tierService.resetCacheAfterFlow(TierFeatureFlowSourceType.CareerUpdateFlow);
    return this.tierService.getState();
  }

  private async withSecuredSafePoint(T: UserTierState): Promise<void> {
    this.log.step("Handle career update with reached SP start", T);
    // With a start tier of 3, tier 3 is kept, tier 4 is promoted and tier 2 throws.
    if (T.tier === T.seasonStartTier) {
      await this.seasonChanged("Tier kept", T);
    } else if (T.tier < T.seasonStartTier) {
      this.log.step(UNSUPPORTED_SAFE_POINT_BELOW_START, T);
      throw new TierCareerUpdateException(UNSUPPORTED_SAFE_POINT_BELOW_START);
    } else {
      await this.seasonChanged("Tier promoted", T);
    }
    this.log.step("Handle career update with reached SP end", T);
  }

  private async offerSafePoint(offered: UserTierState, routes: TierFlowRoutes): Promise<UserTierState> {
    let T = offered;
    this.log.step("SP offer start", T);
    const taken = await this.screens.showSeasonChangedScreen(T.tier, TierSeasonChangedType.SAFE_POINT_OFFER);
    this.log.step("SP offer completed", T);
    // Declining keeps the offered state without another read; the event tells the bus of the lost
    // tier.
    if (!taken) {
      this.bus.fire(new TierDownEvent());
      this.log.step("SP purchase skipped", T);
      return T;
    }
    this.log.step("Handle SP purchased start", T);
    routes.showLoader();
    T = await this.freshState();
    this.log.step("New user state received from server", T);
    // The loader has to close before the next screen opens, since close() is not told which route
    // to close.
    routes.closeLoader();
    await this.seasonChanged("Tier kept", T);
    this.log.step("Handle SP purchased end", T);
    return T;
  }

  private async seasonChanged(name: "Tier kept" | "Tier promoted", T: UserTierState): Promise<void> {
    this.log.step(`${name} screen start`, T);
    // A kept tier uses the PROMOTED type too; the name only changes the logged steps.
    await this.screens.showSeasonChangedScreen(T.tier, TierSeasonChangedType.PROMOTED);
    this.log.step(`${name} screen end`, T);
  }
}
