import { print } from "@/core/log/print";
import type { Season } from "@/model/entities/Season";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { SeasonPassContext, SeasonPassFallback, SeasonPassLauncher } from "../SeasonPassLauncher";
import type { SeasonPassTransactionSourceId } from "../offer/SeasonPassTransactionSourceId";
import { DESIGN_ANOTHER_TO_UNLOCK_SEASON_PASS, SEASON_PASS } from "@/core/text/playerTexts";

/** The season-pass tutorial's standing as the launcher reads it. */
export type LaunchTutorialState = "available" | "inProgress" | "unavailable";

export interface SeasonPassLauncherDeps {
  readonly tutorial: {
    getTutorialState(): Promise<LaunchTutorialState>;
    currentSeason(): Promise<Season>;
  };
  /** The season as the server has it now, read afresh (the cached one is read once a session). */
  readonly freshSeason: () => Promise<Season>;
  /** Whether a level-up waits to be claimed; null when not known. */
  readonly hasLevelUp: () => boolean | null;
  /** Opens the design pass screen and completes when it has closed. */
  readonly openDesignPass: (context: SeasonPassContext, useRootNavigator: boolean) => Promise<void>;
  /** Shows the pass's offer as a dialog and completes when it has closed. */
  readonly showOffer: (context: SeasonPassContext, origin: SeasonPassTransactionSourceId) => Promise<void>;
  /** The screen that is up, for the calls that bring none; null before the first lobby. */
  readonly currentContext: () => SeasonPassContext | null;
}

/**
 * Opens the design pass, or explains why it is locked: while the tutorial would introduce the pass, a player at
 * level 0 without the pass and without a level-up has nothing to see there yet. A launch while one runs is
 * ignored, so a double tap opens one screen.
 */
export class AppSeasonPassLauncher implements SeasonPassLauncher {
  private busy = false;

  constructor(private readonly deps: SeasonPassLauncherDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async launch(
    context: SeasonPassContext,
    fallback: SeasonPassFallback | null = null,
    o: { readonly useRootNavigator?: boolean } = {},
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.canOpen()) await this.deps.openDesignPass(context, o.useRootNavigator ?? false);
      else if (fallback !== null) await fallback(context);
    } finally {
      this.busy = false;
    }
  }

  async canOpen(): Promise<boolean> {
    const state = await this.deps.tutorial.getTutorialState();
    if (state !== "available") return true;
    try {
      const locked = (season: Season) =>
        season.myPremium !== true && !(this.deps.hasLevelUp() ?? false) && season.myLevel === 0;
      if (!locked(await this.deps.tutorial.currentSeason())) return true;
      // The cached season may be older than the player's play since it was read: every entry says the pass is
      // locked only when the season as the server has it now says so too.
      return !locked(await this.deps.freshSeason());
    } catch (error) {
      print(`[SeasonPassLauncher] <canOpen> Can not get design pass cached state: ${String(error)}`);
      return true;
    }
  }

  showGenericLockedMessage(context: SeasonPassContext): Promise<void> {
    return AlertFactory.showAlert(context.presenter, {
      title: SEASON_PASS,
      message: DESIGN_ANOTHER_TO_UNLOCK_SEASON_PASS,
      button: "Ok",
    }).then(() => undefined);
  }

  openSeasonPass(): Promise<void> {
    const context = this.deps.currentContext();
    if (context === null) return this.nowhere("openSeasonPass");
    return this.launch(context, (c) => this.showGenericLockedMessage(c));
  }

  showSeasonPassOffer(origin: SeasonPassTransactionSourceId): Promise<void> {
    const context = this.deps.currentContext();
    if (context === null) return this.nowhere("showSeasonPassOffer");
    return this.deps.showOffer(context, origin);
  }

  private nowhere(step: string): Promise<void> {
    print(`[SeasonPassLauncher] <${step}> no screen is up to open it on`);
    return Promise.resolve();
  }
}
