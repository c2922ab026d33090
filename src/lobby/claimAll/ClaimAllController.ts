import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { print } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { ChallengeDataProvider } from "./ChallengeDataProvider";
import type { ClaimAllSource } from "./ClaimAllRewardFlow";

/** Who asks for the forced popup. */
export const ClaimAllTriggerSource = { Home: "Home", SeasonChange: "SeasonChange" } as const;
export type ClaimAllTriggerSource = (typeof ClaimAllTriggerSource)[keyof typeof ClaimAllTriggerSource];

export interface ClaimAllControllerServices {
  readonly dataProvider: ChallengeDataProvider;
  /** An integer of the dynamic assets; fails when the pack or item is missing. */
  readonly assetInt: (pack: string, item: string) => Promise<number>;
  /** Whether "forced-claim-popup.main" is on. */
  readonly forcedPopupEnabled: () => boolean;
  /** Whether "client.claim-all-skip-conditions-on-season-change" is on. */
  readonly skipConditionsOnSeasonChange: () => boolean;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  /**
   * Shows the claim-all popup; completes when it closes. `where` is the presenter of the screen that asked (the
   * hub's button), absent for the lobby's own.
   */
  readonly showPopup: (
    claimable: readonly PlayableDesign[],
    request: ClaimAllPopupRequest,
    where?: unknown,
  ) => Promise<void>;
  /** Whether "results-tab-claim-all.main" is on; off when absent. */
  readonly claimAllButtonEnabled?: () => boolean;
}

/** How a claim-all popup was asked for. */
export interface ClaimAllPopupRequest extends ClaimAllSource {
  /** Only the popup the player opened may be closed without claiming. */
  readonly showCloseButton: boolean;
}

export const FORCED_POPUP_REQUEST: ClaimAllPopupRequest = {
  sourceType: "force_popup",
  sourceEventId: "force_claim_all_popup",
  showCloseButton: false,
};
export const BUTTON_POPUP_REQUEST: ClaimAllPopupRequest = {
  sourceType: "claim_all_button",
  sourceEventId: "claim_all_button",
  showCloseButton: true,
};

/** The reward boxes of a claimable result: the boxes among its reward quest's items. */
export function rewardBoxCount(pair: PlayableDesign): number {
  return (pair[1].quest?.rewards2 ?? []).filter((item) => item instanceof GachaBoxItem).length;
}

/**
 * The results whose rewards wait to be claimed and the rule that interrupts the lobby with a popup claiming them
 * all: many results, or many reward boxes. One decision runs at a time.
 */
export class ClaimAllController {
  resultsTabThreshold = 5;
  forcedResultsThreshold = 25;
  forcedBoxesThreshold = 5;
  claimableResults: readonly PlayableDesign[] | null = null;
  /** Set while the forced popup is up. */
  isForcedPopupShowing = false;
  /** Set while the popup the hub's button opened is up. */
  isButtonPopupShowing = false;
  private forcedPopupRun: Promise<void> | null = null;

  constructor(private readonly s: ClaimAllControllerServices) {}

  /** While set the hub ignores taps on its list. */
  get isClaiming(): boolean {
    return this.isForcedPopupShowing || this.isButtonPopupShowing;
  }

  /** The results with a reward quest still to claim. */
  get claimable(): readonly PlayableDesign[] {
    return (this.claimableResults ?? []).filter(([, design]) => design.quest !== null);
  }

  /** Whether the hub's In voting tab offers its "Claim all" button. */
  shouldShowButton(): boolean {
    if (this.claimableResults === null || this.claimableResults.length === 0) return false;
    if (this.resultsTabThreshold === -1) return false;
    const count = this.claimable.length;
    if (count === 0) return false;
    return (this.s.claimAllButtonEnabled?.() ?? false) && count >= this.resultsTabThreshold;
  }

  /**
   * The popup the player opens from the hub's button. While it is up the hub's list ignores taps; the flag is
   * released however the popup ends, and a failure is logged, never passed to the screen. Afterwards the home
   * data and the claimable results are loaded again.
   */
  async showButtonPopup(where: unknown, onChanged: () => void = () => undefined): Promise<void> {
    const claimable = this.claimable;
    this.isButtonPopupShowing = true;
    onChanged();
    try {
      await this.s.showPopup(claimable, BUTTON_POPUP_REQUEST, where);
      await this.s.dataProvider.loadHomeData();
      await this.reloadClaimables();
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.isButtonPopupShowing = false;
      onChanged();
    }
  }

  private logFailure(error: unknown): void {
    this.s.logEvent("ClaimAll_FeaturesError", {
      message: String(error),
      stackTrace: error instanceof Error ? (error.stack ?? "") : "",
    });
  }

  async prepare(): Promise<void> {
    if (this.claimableResults !== null) return;
    await this.loadThresholdsOnce();
    await this.reloadClaimables();
  }

  /**
   * The hub hands over the In voting entries it has just loaded itself, so its button follows what the screen
   * shows without a second home request.
   */
  async takeResults(results: readonly PlayableDesign[]): Promise<void> {
    await this.loadThresholdsOnce();
    this.claimableResults = [...results];
  }

  private thresholdsRead: Promise<void> | null = null;
  private loadThresholdsOnce(): Promise<void> {
    this.thresholdsRead ??= this.loadThresholds();
    return this.thresholdsRead;
  }

  /** The first failing read ends the loading silently; what was read before it stays. */
  async loadThresholds(): Promise<void> {
    try {
      this.resultsTabThreshold = await this.s.assetInt(
        "ResultsTabClaimAll",
        "numberOfUnclaimedChallengesResults",
      );
      this.forcedResultsThreshold = await this.s.assetInt(
        "ForcedClaimPopup",
        "numberOfUnclaimedChallengesResults",
      );
      this.forcedBoxesThreshold = await this.s.assetInt("ForcedClaimPopup", "numberOfUnclaimedBoxes");
    } catch (error) {
      print(`[ClaimAllController] <loadThresholds> => ${String(error)}`);
    }
  }

  async reloadClaimables(): Promise<void> {
    const provider = this.s.dataProvider;
    if (provider.homeData === null) await provider.loadHomeDataOfVisit();
    this.claimableResults = [...(provider.homeData?.unclaimed ?? [])];
  }

  /** Whether the popup is due for these results. */
  shouldForce(source: ClaimAllTriggerSource, claimable: readonly PlayableDesign[]): boolean {
    if (source === ClaimAllTriggerSource.SeasonChange && this.s.skipConditionsOnSeasonChange()) {
      return claimable.length > 0;
    }
    const boxes = claimable.reduce((sum, pair) => sum + rewardBoxCount(pair), 0);
    if (boxes >= this.forcedBoxesThreshold) return true;
    return claimable.length >= this.forcedResultsThreshold;
  }

  /**
   * Decides and, when due, shows the popup. A decision asked for while another runs waits for that one and ends
   * without deciding again. Every error is logged and swallowed; the guard and the showing flag never outlive
   * the decision.
   */
  async showForcedClaimAllIfNeeded(
    source: ClaimAllTriggerSource,
    o: { readonly refreshCallback?: () => void } = {},
  ): Promise<void> {
    try {
      await this.reloadClaimables();
      if (this.claimableResults === null || !this.s.forcedPopupEnabled()) return;
      if (this.forcedPopupRun) {
        await this.forcedPopupRun;
        return;
      }
      const run = this.decide(source, this.claimableResults, o.refreshCallback);
      this.forcedPopupRun = run;
      try {
        await run;
      } finally {
        this.forcedPopupRun = null;
      }
    } catch (error) {
      this.logFailure(error);
    }
  }

  private async decide(
    source: ClaimAllTriggerSource,
    claimable: readonly PlayableDesign[],
    refreshCallback: (() => void) | undefined,
  ): Promise<void> {
    if (!this.shouldForce(source, claimable)) return;
    this.isForcedPopupShowing = true;
    try {
      await this.s.showPopup(claimable, FORCED_POPUP_REQUEST);
      await this.s.dataProvider.loadHomeData();
      await this.reloadClaimables();
      refreshCallback?.();
    } finally {
      this.isForcedPopupShowing = false;
    }
  }
}
