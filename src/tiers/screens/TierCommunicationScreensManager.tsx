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
import { NEW_MATERIALS, SAFE_POINT_REACHED } from "@/core/text/playerTexts";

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
const tierPages = () => import("../pages/tierPages");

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
  /** When each loader's route has gone. */
  private readonly loadersGone = new Map<TierRouteHandle, Promise<void>>();
  /** The last loader closing: a page opens only after it, so the closing cannot take the new page with it. */
  private closing: Promise<void> = Promise.resolve();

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
    const handle = this.routes.pop();
    if (handle) this.closeRoute(handle);
  }

  /** Opens the loader and returns at once; a `close` right after it closes the loader, also before it shows. */
  showLoader(): void {
    this.openLoader();
  }

  /**
   * Opens a loader whose handle closes exactly that loader, wherever it lies among the manager's routes; `gone`
   * completes once the loader's route has closed (a loader closed before it showed never shows).
   */
  private openLoader(): { handle: TierRouteHandle; gone: Promise<void> } {
    const context = this.context;
    const handle = new TierRouteHandle();
    this.routes.push(handle);
    const gone = tierPages().then(async ({ TierLoader }) => {
      if (handle.isClosed) return;
      await this.launcher.show(context, <TierLoader />, { label: "Loading", handle });
    });
    this.loadersGone.set(handle, gone);
    return { handle, gone };
  }

  private closeRoute(handle: TierRouteHandle): void {
    const at = this.routes.indexOf(handle);
    if (at >= 0) this.routes.splice(at, 1);
    handle.close();
    const gone = this.loadersGone.get(handle);
    if (gone) this.closing = gone.catch(() => undefined);
  }

  async showProgressUpdateScreen(state: UserTierState, targetProgress: number): Promise<void> {
    const context = this.context;
    const page = await this.progressPage(state, targetProgress);
    await this.closing;
    await this.launcher.show(context, page, {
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
    const { TierSeasonChangedScreen } = await import("../seasonChanged/TierSeasonChangedScreen");
    await this.closing;
    const answer = await this.launcher.show<boolean>(
      context,
      <TierSeasonChangedScreen tier={tier} type={type} />,
      {
        label: "Season changed",
      },
    );
    return answer === true;
  }

  async showMaxedOutScreen(): Promise<void> {
    const context = this.context;
    const { TierMaxedOutScreen } = await tierPages();
    await this.closing;
    await this.launcher.show(context, <TierMaxedOutScreen />, { label: "Career completed" });
  }

  async showTierUpMaterialRewardsScreen(
    categories: readonly TierUpCategoryInfo[],
    count: number,
  ): Promise<void> {
    const context = this.context;
    const { TierUpMaterialRewardsScreen } = await tierPages();
    await this.closing;
    await this.launcher.show(
      context,
      <TierUpMaterialRewardsScreen categories={categories} newItemsCount={count} mode={context.mode} />,
      {
        label: NEW_MATERIALS,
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
    const { SafePointReachedScreen } = await tierPages();
    await this.closing;
    await this.launcher.show(
      context,
      <SafePointReachedScreen userTierState={state} rewards={rewards} context={context} />,
      { label: SAFE_POINT_REACHED },
    );
  }

  private async showTierUp(
    context: TierNavigatorContext,
    state: UserTierState,
    rewards: Promise<SkuUnit[]>,
    asPage: boolean,
  ): Promise<TierUpAfterClose | null> {
    const { TierUpScreen } = await tierPages();
    await this.closing;
    let loader: { handle: TierRouteHandle; gone: Promise<void> } | null = null;
    const loaderControl = {
      show: () => void (loader = this.openLoader()),
      close: async () => {
        if (!loader) return;
        this.closeRoute(loader.handle);
        await loader.gone;
      },
    };
    const answer = await this.launcher.show<unknown>(
      context,
      <TierUpScreen
        userTierState={state}
        rewards={rewards}
        modifierPopups={this.modifierPopups}
        loader={loaderControl}
        root={context}
      />,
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
