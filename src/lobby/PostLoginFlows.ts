import { print } from "@/core/log/print";
import type { BlockingDialogContext } from "@/widgets/dialogs/UpdateBanDialogs";
import { ClaimAllTriggerSource, type ClaimAllController } from "./claimAll/ClaimAllController";
import type { ILobbyFlows, LobbyContext, LobbyHub } from "./LobbyFlows";
import type { PendingRedeemCodes } from "./redeem/RedeemCodeHandler";
import type { SeasonChangeManager } from "./season/SeasonChangeManager";
import type { WelcomeBonusStep } from "./welcome/WelcomeBonusStep";

/** The text of the tip shown after a season change. */
export const NEW_SEASON_TIP = "New season started!";

/** Where the lobby's popups are shown: the presenter of the last lobby context that ran a flow. */
export class LobbyPresenterHolder {
  current: LobbyContext | null = null;

  require(): LobbyContext {
    if (this.current === null) throw new Error("No lobby is shown");
    return this.current;
  }
}

export interface PostLoginFlowsServices {
  readonly presenters: LobbyPresenterHolder;
  readonly welcomeBonus: WelcomeBonusStep | null;
  readonly claimAll: ClaimAllController;
  readonly seasonChange: SeasonChangeManager;
  /** The designer tiers' season change (a new flow per run); it reports its own errors and never fails. */
  readonly tierSeasonChangeFlow: { run(seasonId: string | null): Promise<void> };
  /** Shows unclaimed tier rewards again (a new flow per run); reports its own errors. */
  readonly tierRecovery: { run(): Promise<void> };
  readonly currentSeasonId: () => string | null;
  readonly showTip: (text: string) => void;
  readonly pendingRedeems: PendingRedeemCodes;
  readonly redeem: (ctx: LobbyContext, code: string) => Promise<void>;
  /** The first-time pop-ups of the item modifiers, after the designer-tier state is read. */
  readonly loginFtue: () => Promise<void>;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  /** The tutorial resolver's welcome flow: true when it showed a welcome. */
  readonly welcomeFlow?: (ctx: LobbyContext) => Promise<boolean>;
  /** The currency-conversion popup of a pending conversion gate; false when no such gate waits. */
  readonly conversionPopup?: (ctx: LobbyContext, welcomeShown: boolean) => Promise<boolean>;
  /** The tutorial resolver's steps of the first-time checks. */
  readonly tutorialChecks?: (ctx: LobbyContext) => void;
  readonly startInappQueue?: () => void;
  readonly triggerLoginOffers?: () => Promise<void>;
  readonly triggerLoginInApps?: () => Promise<void>;
  readonly preloadSeasonPassTutorialImages?: () => Promise<boolean>;
  readonly forceAppUpdate: (ctx: BlockingDialogContext) => Promise<void>;
  readonly showBanUserDialog: (ctx: BlockingDialogContext) => Promise<void>;
  /** Whether the home's challenges page is mounted. */
  readonly isHubPageMounted: () => boolean;
}

/** The hub page's mounted screen stands for the hub when the caller names none. */
function mountedHub(s: PostLoginFlowsServices): LobbyHub | null {
  return s.isHubPageMounted() ? { isReady: true, refresh: () => undefined } : null;
}

function pageOfLocation(): string | null {
  const first = globalThis.location?.pathname.split("/").filter(Boolean)[0];
  return first ?? null;
}

/**
 * The lobby's flows after a login. One post-login run exists at a time; a second request waits for it. Every
 * guard is released however a step ends, so a failing step never leaves the lobby locked: the run goes on with
 * its later steps and hands the first failure to its caller at the end.
 */
export class PostLoginFlows implements ILobbyFlows {
  /** A tier recovery asked for that has not run yet. */
  private tierRecoveryDue = false;
  private postLoginRun: Promise<void> | null = null;
  private welcomeFlowWait: Promise<void> | null = null;
  welcomeShown = false;
  private conversionPopupShowing = false;
  private claimAllPreparation: Promise<void> | null = null;
  private welcomeBonusShown = false;
  private inappQueueStarted = false;
  private loginInAppsSkipped = false;
  private firstRunDone = false;

  constructor(private readonly s: PostLoginFlowsServices) {}

  get isRunning(): boolean {
    return this.postLoginRun !== null;
  }

  /**
   * A code that arrives before the lobby's first run waits for that run; one that arrives after it (a link
   * opened while the player is in the lobby) is redeemed at once, unless a run is under way and takes it.
   */
  enqueueRedeemCode(code: string): void {
    this.s.pendingRedeems.add(code);
    const ctx = this.s.presenters.current;
    if (ctx === null || !this.firstRunDone || this.postLoginRun !== null) return;
    this.s.pendingRedeems
      .drain((next) => this.s.redeem(ctx, next))
      .catch((error: unknown) => print(`[PostLoginFlows] <redeemCodes> => ${String(error)}`));
  }

  async awaitWelcomeFlow(ctx: LobbyContext): Promise<void> {
    this.s.presenters.current = ctx;
    if (this.welcomeFlowWait) return this.welcomeFlowWait;
    const run = (async () => {
      try {
        this.welcomeShown = (await this.s.welcomeFlow?.(ctx)) ?? false;
      } finally {
        this.welcomeFlowWait = null;
      }
    })();
    this.welcomeFlowWait = run;
    return run;
  }

  async runFirstTimeChecks(ctx: LobbyContext): Promise<void> {
    this.s.presenters.current = ctx;
    if (!this.conversionPopupShowing && this.s.conversionPopup) {
      this.conversionPopupShowing = true;
      try {
        if (await this.s.conversionPopup(ctx, this.welcomeShown)) this.hubOf(ctx)?.refresh();
      } finally {
        this.conversionPopupShowing = false;
      }
    }
    // The welcome's own backdrop and dialogs are up while it runs: closing the backdrop or raising the profile
    // bubble under them would take the welcome away. Its end runs the checks again.
    if (this.welcomeFlowWait) return;
    this.s.tutorialChecks?.(ctx);
  }

  /**
   * Never fails: the home screen starts it without waiting, and the forced claim-all reloads the results itself,
   * so a failed preparation only costs the thresholds.
   */
  prepareClaimAll(ctx: LobbyContext): Promise<void> {
    this.s.presenters.current = ctx;
    const preparation = this.s.claimAll
      .prepare()
      .catch((error: unknown) => print(`[PostLoginFlows] <prepareClaimAll> => ${String(error)}`));
    this.claimAllPreparation = preparation;
    return preparation;
  }

  preloadSeasonPassTutorialImages(_ctx: LobbyContext): void {
    this.s
      .preloadSeasonPassTutorialImages?.()
      .catch((error: unknown) => print(`Could not preload images ${String(error)}`));
  }

  forceAppUpdate(ctx: LobbyContext): Promise<void> {
    return this.s.forceAppUpdate({ presenter: ctx.presenter, container: ctx.container });
  }

  showBanUserDialog(ctx: LobbyContext): Promise<void> {
    return this.s.showBanUserDialog({ presenter: ctx.presenter, container: ctx.container });
  }

  async runPostLoginFlows(
    ctx: LobbyContext,
    options: { readonly runTierRecovery?: boolean } = {},
  ): Promise<void> {
    this.s.presenters.current = ctx;
    // The login asks for the tier recovery once; a run that ends before its steps (no hub yet) keeps it due.
    if (options.runTierRecovery) this.tierRecoveryDue = true;
    if (this.welcomeFlowWait) return;
    await this.runFirstTimeChecks(ctx);
    const hub = this.hubOf(ctx);
    if (hub === null) return;
    if (this.postLoginRun) {
      // The running run reports its own failure to its caller; whoever waited only waits.
      await this.postLoginRun.catch(() => undefined);
      return;
    }
    const run = this.runSequence(ctx, hub);
    this.postLoginRun = run;
    try {
      await run;
    } finally {
      this.postLoginRun = null;
      this.firstRunDone = true;
    }
  }

  private async runSequence(ctx: LobbyContext, hub: LobbyHub): Promise<void> {
    const failures: unknown[] = [];
    const step = async (name: string, body: () => Promise<void>) => {
      try {
        await body();
      } catch (error) {
        print(`[PostLoginFlows] <${name}> => ${String(error)}`);
        failures.push(error);
      }
    };

    if (!this.welcomeBonusShown && this.s.welcomeBonus) {
      this.welcomeBonusShown = true;
      await step("welcomeBonus", () => this.s.welcomeBonus!.run());
    }
    if (this.tierRecoveryDue) {
      this.tierRecoveryDue = false;
      await step("tierRecovery", () => this.s.tierRecovery.run());
    }
    let seasonChanged = false;
    await step("isSeasonChanged", async () => {
      seasonChanged = await this.s.seasonChange.isSeasonChanged();
    });
    if (seasonChanged) {
      await step("seasonChange", async () => {
        await this.s.tierSeasonChangeFlow.run(this.s.currentSeasonId());
        this.s.showTip(NEW_SEASON_TIP);
      });
    } else {
      await step("homeClaimAll", () => this.runHomeClaimAllCheck(ctx, hub));
    }
    await step("redeemCodes", () => this.s.pendingRedeems.drain((code) => this.s.redeem(ctx, code)));
    await step("loginFtue", () => this.runLoginFtue());
    if (!this.inappQueueStarted && this.s.startInappQueue) {
      this.inappQueueStarted = true;
      this.s.startInappQueue();
    }
    if (this.s.triggerLoginOffers) await step("loginOffers", this.s.triggerLoginOffers);
    if (!this.loginInAppsSkipped && this.s.triggerLoginInApps) {
      this.loginInAppsSkipped = true;
      await step("loginInApps", this.s.triggerLoginInApps);
    }
    if (failures.length > 0) throw failures[0];
  }

  /**
   * The forced claim-all of the home: only on the challenges page, once the hub has loaded. The run usually
   * starts before the hub's first load has answered, so it waits for that load rather than passing over it.
   */
  async runHomeClaimAllCheck(ctx: LobbyContext, hub: LobbyHub): Promise<void> {
    if (!hub.isReady) {
      if (!hub.whenReady) return;
      await hub.whenReady();
      // The screen went away before the hub loaded.
      if (!hub.isReady) return;
    }
    if (this.claimAllPreparation) await this.claimAllPreparation;
    if (this.currentPage(ctx) !== "challenges") return;
    await this.s.claimAll.showForcedClaimAllIfNeeded(ClaimAllTriggerSource.Home, {
      refreshCallback: () => hub.refresh(),
    });
  }

  /** Reads the designer-tier state for the modifier popups; a failure is reported and the run goes on. */
  async runLoginFtue(): Promise<void> {
    try {
      await this.s.loginFtue();
    } catch (error) {
      this.s.logEvent("rotation_scale_event", {
        source: "main",
        event: "On login FTUE show error",
        data: `Error: ${String(error)}`,
      });
    }
  }

  private hubOf(ctx: LobbyContext): LobbyHub | null {
    return ctx.hub ? ctx.hub() : mountedHub(this.s);
  }

  private currentPage(ctx: LobbyContext): string | null {
    return ctx.currentPage ? ctx.currentPage() : pageOfLocation();
  }
}
