import type { UserTierState } from "@/model/dto/UserTierState";
import { TierUpEvent } from "@/shell/eventBus/AppEventBus";
import type { TierUpMaterialsInfo } from "../benefits/TierUpMaterialsCollectionManager";
import type { TierEventStream } from "../TierEventStream";
import type { TierFeatureFlagsRefresh, TierNewTierIntroduction } from "../TierFlowNeighbours";
import {
  reportFlowError,
  TierFlowLog,
  TierFlowRoutes,
  type TierFlowEvents,
  type TierFlowScreens,
} from "./TierFlowScreens";

/** The materials a newly reached tier unlocks. */
export interface TierUpMaterialsSource {
  getTierUpMaterials(tier: number): Promise<TierUpMaterialsInfo>;
}

/**
 * Plays what changed between two tier states after results were claimed: the bar filling, the safe point
 * reached, a tier-up with its rewards, the maxed-out career, the materials the new tier unlocks and the new
 * tier's first progress. Each screen opens once the one before has closed. A failure is reported, the loader and
 * the backdrop are closed, and the failure goes on to the caller.
 */
export class TierProgressChangeFlow {
  private readonly log: TierFlowLog;

  constructor(
    private readonly screens: TierFlowScreens,
    private readonly materials: TierUpMaterialsSource,
    private readonly introduction: TierNewTierIntroduction,
    private readonly events: TierEventStream,
    private readonly featureFlags: TierFeatureFlagsRefresh,
    private readonly bus: TierFlowEvents,
  ) {
    this.log = new TierFlowLog("TierProgressChangeFlow", events);
  }

  get flowId(): string {
    return this.log.flowId;
  }

  async run(oldState: UserTierState, newState: UserTierState): Promise<void> {
    const O = oldState;
    const N = newState;
    if (O.completed) {
      this.log.step("Skipped because current state is completed=true", { oldState: O, newState: N });
      return;
    }
    const routes = new TierFlowRoutes(this.screens);
    try {
      await routes.openBackdrop();
      this.log.step("Started", { oldState: O, newState: N });
      const reachedInTier = O.tier === N.tier && N.currentProgress >= N.safePointPosition;
      const tierUp = O.tier < N.tier || N.completed;
      const showSafePoint = !O.isSafePointSecured && (reachedInTier || tierUp);
      let C = O;

      if (showSafePoint) {
        this.log.step("Progress from current to SP start", [O]);
        await this.screens.showProgressUpdateScreen(O, O.safePointPosition);
        await this.screens.showSafePointReachedScreen(O);
        C = O.copyWith(O.safePointPosition, true);
        this.log.step("Progress from current to SP end", [C]);
      }

      if (C.currentProgress < N.currentProgress && !tierUp) {
        this.log.step("Show progress start", [C]);
        await this.screens.showProgressUpdateScreen(C, N.currentProgress);
        // The shown state keeps a safe point secured on the way.
        C = C.copyWith(N.currentProgress);
        this.log.step("Show progress end", [C]);
      }

      if (tierUp) C = await this.moveToNextTier(C, N, routes);

      this.log.step("Flow completed", [C]);
      routes.closeBackdrop();
    } catch (error) {
      reportFlowError(this.events, error);
      routes.closeAll();
      throw error;
    }
  }

  private async moveToNextTier(
    shown: UserTierState,
    N: UserTierState,
    routes: TierFlowRoutes,
  ): Promise<UserTierState> {
    let C = shown;
    this.bus.fire(new TierUpEvent());
    // The new tier may switch features on; the refresh runs while the bar fills.
    const flags = this.featureFlags.refresh();
    flags.catch(() => undefined);
    this.log.step("Progress to bar end start", [C]);
    await this.screens.showProgressUpdateScreen(C, C.targetProgress);
    this.log.step("Progress to bar end finished. Show tier up screen start", [N.copyWith(C.targetProgress)]);
    await flags;
    const afterClose = await this.screens.showTierUpScreen(N);
    if (afterClose) await afterClose();
    C = N.copyWith(0);
    this.log.step("Show tier up screen end", [C]);

    if (N.completed) {
      this.log.step("Show maxed out popup start", [C]);
      await this.screens.showMaxedOutScreen();
      this.log.step("Show maxed out popup end", [C]);
    } else {
      routes.showLoader();
      const info = await this.materials.getTierUpMaterials(N.tier);
      routes.closeLoader();
      if (info.count > 0) {
        this.log.step("Tier up giveaway material rewards start", [C]);
        await this.screens.showTierUpMaterialRewardsScreen(info.categories, info.count);
        this.log.step("Tier up giveaway material rewards end", [C]);
      }
      await this.introduction.showNewTierIntroduction();
      if (N.currentProgress > 0) {
        this.log.step("New tier progress start", [C]);
        await this.screens.showProgressUpdateScreen(C, N.currentProgress);
        C = N;
        this.log.step("New tier progress end", [C]);
      }
    }
    this.log.step("Move to next tier end", [C]);
    return C;
  }
}
