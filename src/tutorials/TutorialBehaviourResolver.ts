import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { PageNavigation } from "./PageNavigation";
import type { TutorialContext } from "./TutorialContext";
import { TutorialRouteAwareFlow } from "./TutorialRouteAwareFlow";
import type { TutorialScreensOrderController } from "./TutorialScreensOrderController";
import { pushWelcomeBackdrop } from "./WelcomeBackdrop";

/** Whether the player has finished onboarding (the login state store answers it). */
export interface OnboardingState {
  isOnboardingDone(): Promise<boolean>;
}

/** Where the profile entries are: the side menu's in the wide layout, the bottom bar's otherwise. */
export interface ProfileEntryKeys {
  readonly sideMenu: GlobalKey<HTMLElement> | null;
  readonly bottomBar: GlobalKey<HTMLElement> | null;
}

/** The profile page's three areas the tooltips point at. */
export interface ProfileTooltipTargets {
  readonly goalsKey: GlobalKey<HTMLElement>;
  readonly timerKey: GlobalKey<HTMLElement>;
  readonly benefitsKey: GlobalKey<HTMLElement>;
}

/** The profile page's context: the screen's presenter and layout, and the page navigation it stands on. */
export interface ProfilePageContext extends TutorialContext {
  readonly pages: PageNavigation;
}

interface RunState {
  tooltipSkipped: boolean;
}

function logFailure(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  print(`Unable to fetch tutorials: ${String(error)} stacktrace: ${stack}`);
}

/**
 * Decides which designer-status introduction runs, when, and what the tutorial service hears afterwards: the
 * welcome dialog after login, the "New Profile Page" bubble, and the profile page's levels dialog and tooltips.
 * Nothing runs before the player's onboarding is done; one profile-page run at a time, after any welcome.
 */
export class TutorialBehaviourResolver {
  lastScreenSizeMode: ScreenSizeMode | null = null;
  isBackdropShown = false;
  isManualFlowRunning = false;
  /** The player opened the profile page this session: the bubble that points there has done its job. */
  private profileVisited = false;
  private welcomeCompleter: Promise<void> | null = null;
  private backdrop: { close(): void } | null = null;

  constructor(
    readonly orderController: TutorialScreensOrderController,
    private readonly tutorialService: ITutorialService,
    private readonly onboarding: OnboardingState,
    private readonly profileEntries: () => ProfileEntryKeys,
    /** Whether the challenge hub page has been built; the bubble waits for the hub. */
    private readonly isChallengeHubBuilt: () => boolean,
    /** The root navigator's context, for steps that run outside any screen (after a tier-up). */
    private readonly rootContext: () => Promise<TutorialContext> = () =>
      Promise.reject(new Error("No root context")),
  ) {}

  /**
   * After a tier-up: while "New-tier-Introduction" is still offered, the designer status levels in their one-page
   * dialog, then the tutorial is ended in the service so that it is never offered again (a proceed would only
   * move it to its next step). A failing tutorial service fails the step, which its flow reports.
   */
  async showNewTierIntroduction(): Promise<void> {
    const available = await this.tutorialService.getAvailableTutorials();
    if (!available.contains(TutorialIds.newTierIntroduction)) return;
    await this.orderController.showNewTierIntroduction(await this.rootContext());
    await this.tutorialService.skip(TutorialIds.newTierIntroduction);
  }

  /** The welcome dialog, long and then short as the service offers them; true when one was started. */
  async runWelcomeFlow(ctx: TutorialContext): Promise<boolean> {
    if (!(await this.onboarding.isOnboardingDone())) return false;
    let finish = () => {};
    this.welcomeCompleter = new Promise<void>((resolve) => (finish = resolve));
    let shown = false;
    try {
      const available = await this.tutorialService.getAvailableTutorials();
      for (const [id, show] of [
        [TutorialIds.existingTierWelcome, () => this.orderController.showWelcome(ctx)],
        [TutorialIds.existingTierWelcomeShort, () => this.orderController.showShortWelcome(ctx)],
      ] as const) {
        if (!available.contains(id)) continue;
        shown = true;
        this.showWelcomeBackdrop(ctx);
        if (await show()) await this.tutorialService.proceed(id);
        else this.closeWelcomeBackdrop();
      }
    } finally {
      // A failed report must not leave the profile-page flow waiting for a welcome that has ended.
      finish();
      this.welcomeCompleter = null;
    }
    return shown;
  }

  private showWelcomeBackdrop(ctx: TutorialContext): void {
    if (this.isBackdropShown) return;
    this.isBackdropShown = true;
    this.backdrop = pushWelcomeBackdrop(ctx.presenter);
  }

  /** Called by the home screen when its post-login flows are over. */
  closeWelcomeBackdrop(): void {
    if (!this.isBackdropShown || this.backdrop === null) return;
    this.backdrop.close();
    this.backdrop = null;
    this.isBackdropShown = false;
  }

  /**
   * The "New Profile Page" bubble; a change of layout moves it to the profile entry of the new layout. Once the
   * player has opened the profile page it shows no more: the page's own flow ends its step.
   */
  async resolveProfilePageBubble(ctx: TutorialContext): Promise<void> {
    const changed = this.lastScreenSizeMode !== null && this.lastScreenSizeMode !== ctx.mode;
    this.lastScreenSizeMode = ctx.mode;
    if (this.profileVisited || !(await this.onboarding.isOnboardingDone())) return;
    const available = await this.tutorialService.getAvailableTutorials();
    if (
      available.contains(TutorialIds.existingTierWelcome) ||
      available.contains(TutorialIds.existingTierWelcomeShort)
    ) {
      return;
    }
    if (!available.contains(TutorialIds.existingTierTooltip)) return;
    const entries = this.profileEntries();
    const target =
      this.lastScreenSizeMode === ScreenSizeMode.LongScape ? entries.sideMenu : entries.bottomBar;
    // The bubble needs its target on screen, and the hub page first: a hub never built shows no bubble yet.
    if (target?.current == null || !this.isChallengeHubBuilt() || this.profileVisited) return;
    const gone = await this.orderController.screensManager.showProfilePageBubble(ctx, target, changed);
    if (gone && !changed && !this.profileVisited)
      await this.tutorialService.proceed(TutorialIds.existingTierTooltip);
  }

  /** The player opened a profile page, whichever: the bubble that points there has done its job. */
  profilePageOpened(): void {
    this.profileVisited = true;
    this.orderController.screensManager.closeProfilePageBubble();
  }

  /**
   * Starts the profile page's flow and returns at once. A second start while one runs is dropped; the run
   * ends as soon as the player leaves the profile page.
   */
  startManualEnteringFlow(targets: ProfileTooltipTargets, tier: number, ctx: ProfilePageContext): void {
    this.profilePageOpened();
    void this.tutorialService
      .getAvailableTutorials()
      .then((available) => this.runManualEnteringFlow(available, targets, tier, ctx), logFailure);
  }

  /** The profile page's flow on the availability read at its start; resolves when it is over. */
  async runManualEnteringFlow(
    available: AvailableTutorialsData,
    targets: ProfileTooltipTargets,
    tier: number,
    ctx: ProfilePageContext,
  ): Promise<void> {
    if (this.isManualFlowRunning) return;
    this.isManualFlowRunning = true;
    let flow: TutorialRouteAwareFlow | null = null;
    try {
      if (this.welcomeCompleter !== null) await this.welcomeCompleter;
      flow = new TutorialRouteAwareFlow(ctx.pages, "profile");
      const run: RunState = { tooltipSkipped: false };
      // The bubble pointing at this page has done its job once the page is open, whatever the page shows.
      await this.skipExistingTooltip(available, run);
      if (available.contains(TutorialIds.newTierManualEntering)) {
        await this.newDesignerRun(available, targets, tier, ctx, flow, run);
      }
      if (available.contains(TutorialIds.existingTierManualEntering)) {
        await this.existingDesignerRun(available, targets, tier, ctx, flow, run);
      }
    } catch (error) {
      logFailure(error);
    } finally {
      // Also after a failed report, so the next visit of the profile page can run the flow again.
      this.isManualFlowRunning = false;
      flow?.dispose();
    }
  }

  private async newDesignerRun(
    available: AvailableTutorialsData,
    t: ProfileTooltipTargets,
    tier: number,
    ctx: ProfilePageContext,
    flow: TutorialRouteAwareFlow,
    run: RunState,
  ): Promise<void> {
    const { token } = flow;
    if (token.isCancelled) return;
    if (available.contains(TutorialIds.newTierIntroduction)) {
      await this.skipExistingTooltip(available, run);
      await this.orderController.showTierLevelsIntro(ctx, token);
      void this.tutorialService.proceed(TutorialIds.newTierIntroduction).catch(logFailure);
    }
    if (!token.isCancelled && available.contains(TutorialIds.newTierManualEntering)) {
      await this.skipExistingTooltip(available, run);
      await this.orderController.showProfileTooltips(ctx, t.goalsKey, t.timerKey, t.benefitsKey, tier, token);
      if (!token.isCancelled) {
        void this.tutorialService.proceed(TutorialIds.newTierManualEntering).catch(logFailure);
      }
    }
  }

  private async existingDesignerRun(
    available: AvailableTutorialsData,
    t: ProfileTooltipTargets,
    tier: number,
    ctx: ProfilePageContext,
    flow: TutorialRouteAwareFlow,
    run: RunState,
  ): Promise<void> {
    const { token } = flow;
    if (token.isCancelled) return;
    await this.skipExistingTooltip(available, run);
    await this.orderController.showTierLevelsIntro(ctx, token);
    await this.orderController.showProfileTooltips(ctx, t.goalsKey, t.timerKey, t.benefitsKey, tier, token);
    if (!token.isCancelled) await this.tutorialService.proceed(TutorialIds.existingTierManualEntering);
  }

  /**
   * A profile-page flow replaces the profile bubble: its step is skipped, once per run. The service refuses a
   * second skip of a tutorial that is no longer available, which would end the run before its tooltips.
   */
  private async skipExistingTooltip(available: AvailableTutorialsData, run: RunState): Promise<void> {
    if (run.tooltipSkipped || !available.contains(TutorialIds.existingTierTooltip)) return;
    await this.tutorialService.skip(TutorialIds.existingTierTooltip);
    run.tooltipSkipped = true;
  }
}
