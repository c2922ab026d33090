import type { ReactNode } from "react";
import { StateError } from "@/core/errors";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierUpCategoryInfo } from "../benefits/TierUpMaterialsCollectionManager";
import type { TierUpModifierPopups } from "../TierFlowNeighbours";
import type { TierSeasonChangedType } from "../TierSeasonChangedType";
import { TIER_BARRIER, type TierCommunicationScreensLauncher } from "./TierCommunicationScreensLauncher";
import type { TierNavigatorContext } from "./TierNavigatorContext";
import { TierRouteHandle } from "./TierRouteHandle";

/** Where the manager finds the root navigator's context. */
export interface TierNavigatorContextSource {
  getContext(): Promise<TierNavigatorContext>;
}

/** The tier service's reward claims, started as the safe-point and tier-up pages are built. */
export interface TierRewardClaims {
  collectSafePointRewards(): Promise<SkuUnit[]>;
  collectTierUpRewards(): Promise<SkuUnit[]>;
}

/** Builds the progress-update page: the bar filling from the state's progress to `toProgress`. */
export type TierProgressPageBuilder = (state: UserTierState, toProgress: number) => Promise<ReactNode>;

/** What a tier-up page may close with: an action the flow runs once the page has gone. */
export type TierUpAfterClose = () => Promise<void>;

// The pages are fetched with the first flow that shows one, not with the start-up.
const pages = () => import("./TierStandInPages");

/**
 * Shows the communication screens of one tier flow run. `start` finds the navigator context and lays the dark
 * backdrop under everything that follows; every screen operation waits until its screen has closed and answers
 * what it closed with; `close` takes away the top route the manager opened itself (a loader, else the backdrop).
 * Made anew for each run.
 */
export class TierCommunicationScreensManager {
  private _context: TierNavigatorContext | null = null;
  /** The backdrop and the loaders, the last opened last. */
  private readonly routes: TierRouteHandle[] = [];

  constructor(
    private readonly contexts: TierNavigatorContextSource,
    private readonly launcher: TierCommunicationScreensLauncher,
    private readonly modifierPopups: TierUpModifierPopups,
    private readonly claims: TierRewardClaims,
    private readonly progressPage: TierProgressPageBuilder,
  ) {}

  /** Finds the context and opens the backdrop; it does not wait for the backdrop to close. */
  async start(): Promise<void> {
    this._context = await this.contexts.getContext();
    const { TierBackdrop } = await pages();
    const handle = new TierRouteHandle();
    this.routes.push(handle);
    void this.launcher.show(this._context, <TierBackdrop />, {
      barrierColor: TIER_BARRIER,
      label: "Designer tier",
      handle,
    });
  }

  /** Closes the top route the manager opened: the loader, else the backdrop. */
  close(): void {
    this.routes.pop()?.close();
  }

  /** Opens the loader and returns at once; a `close` right after it closes the loader, also before it shows. */
  showLoader(): void {
    const context = this.context;
    const handle = new TierRouteHandle();
    this.routes.push(handle);
    void pages().then(({ TierLoader }) => {
      if (handle.isClosed) return;
      void this.launcher.show(context, <TierLoader />, { label: "Loading", handle });
    });
  }

  async showProgressUpdateScreen(state: UserTierState, targetProgress: number): Promise<void> {
    const context = this.context;
    await this.launcher.show(context, await this.progressPage(state, targetProgress), {
      label: "Tier progress",
    });
  }

  /** The page claims the safe-point rewards as it is built; a failed claim is the page's to show. */
  async showSafePointReachedScreen(state: UserTierState): Promise<void> {
    const context = this.context;
    const rewards = quiet(this.claims.collectSafePointRewards());
    await this.showSafePoint(context, state, rewards);
  }

  async showSafePointReachedScreenWithRewards(
    state: UserTierState,
    rewards: readonly SkuUnit[],
  ): Promise<void> {
    await this.showSafePoint(this.context, state, Promise.resolve([...rewards]));
  }

  /** The page claims the tier-up rewards as it is built; answers the action it closed with, or null. */
  async showTierUpScreen(state: UserTierState): Promise<TierUpAfterClose | null> {
    const context = this.context;
    const rewards = quiet(this.claims.collectTierUpRewards());
    return this.showTierUp(context, state, rewards, false);
  }

  /** Always the sliding page, whatever the layout. */
  async showTierUpScreenWithRewards(
    state: UserTierState,
    rewards: readonly SkuUnit[],
  ): Promise<TierUpAfterClose | null> {
    return this.showTierUp(this.context, state, Promise.resolve([...rewards]), true);
  }

  /** True only when the page closed with true; a page closed without a value answers false. */
  async showSeasonChangedScreen(tier: number, type: TierSeasonChangedType): Promise<boolean> {
    const context = this.context;
    const { TierSeasonChangedStandIn } = await pages();
    const answer = await this.launcher.show<boolean>(
      context,
      <TierSeasonChangedStandIn tier={tier} type={type} />,
      {
        label: "Season changed",
      },
    );
    return answer === true;
  }

  async showMaxedOutScreen(): Promise<void> {
    const context = this.context;
    const { TierMaxedOutStandIn } = await pages();
    await this.launcher.show(context, <TierMaxedOutStandIn />, { label: "Career completed" });
  }

  async showTierUpMaterialRewardsScreen(
    categories: readonly TierUpCategoryInfo[],
    count: number,
  ): Promise<void> {
    const context = this.context;
    const { TierUpMaterialRewardsStandIn } = await pages();
    await this.launcher.show(
      context,
      <TierUpMaterialRewardsStandIn categories={categories} count={count} />,
      {
        label: "New materials",
      },
    );
  }

  private get context(): TierNavigatorContext {
    if (this._context === null) throw new StateError("The tier screens were not started");
    return this._context;
  }

  private async showSafePoint(
    context: TierNavigatorContext,
    state: UserTierState,
    rewards: Promise<SkuUnit[]>,
  ): Promise<void> {
    const { SafePointReachedStandIn } = await pages();
    await this.launcher.show(context, <SafePointReachedStandIn state={state} rewards={rewards} />, {
      label: "Safe point reached",
    });
  }

  private async showTierUp(
    context: TierNavigatorContext,
    state: UserTierState,
    rewards: Promise<SkuUnit[]>,
    asPage: boolean,
  ): Promise<TierUpAfterClose | null> {
    const { TierUpStandIn } = await pages();
    const afterClose: TierUpAfterClose = () => this.modifierPopups.showForTier(state.tier);
    const answer = await this.launcher.show<unknown>(
      context,
      <TierUpStandIn state={state} rewards={rewards} afterClose={afterClose} />,
      { label: "Tier up", asPage },
    );
    return typeof answer === "function" ? (answer as TierUpAfterClose) : null;
  }
}

/** A claim whose failure the page shows; it never becomes an unhandled rejection. */
function quiet(claim: Promise<SkuUnit[]>): Promise<SkuUnit[]> {
  claim.catch(() => undefined);
  return claim;
}
