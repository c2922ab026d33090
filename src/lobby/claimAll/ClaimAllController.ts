import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import { print } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { ChallengeDataProvider } from "./ChallengeDataProvider";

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
  /** Shows the claim-all popup over the lobby; completes when it closes. */
  readonly showPopup: (claimable: readonly PlayableDesign[]) => Promise<void>;
}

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
  /** While set the hub ignores taps on its list. */
  isForcedPopupShowing = false;
  private forcedPopupRun: Promise<void> | null = null;

  constructor(private readonly s: ClaimAllControllerServices) {}

  async prepare(): Promise<void> {
    if (this.claimableResults !== null) return;
    await this.loadThresholds();
    await this.reloadClaimables();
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
    if (provider.homeData === null) await provider.loadHomeData();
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
      this.s.logEvent("ClaimAll_FeaturesError", {
        message: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? "") : "",
      });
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
      await this.s.showPopup(claimable);
      await this.s.dataProvider.loadHomeData();
      await this.reloadClaimables();
      refreshCallback?.();
    } finally {
      this.isForcedPopupShowing = false;
    }
  }
}
