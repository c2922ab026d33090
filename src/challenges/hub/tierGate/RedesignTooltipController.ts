/*
 * Decides whether a card may show the basic, the buy-pass or the premium redesign tooltip, and
 * tells the tutorial service when one is used up. The pending flags start false and are filled by
 * ensureLoaded from the tutorials still on offer, so nothing shows before that load. Each
 * shouldShow method then joins its flag with the redesign rules and the season pass. Marking a
 * tooltip as shown clears its flag at once and skips its tutorial in the background; a first
 * design moves the basic tutorial on and reads the flags again. Service errors are printed, not
 * thrown.
 */
import type { Api } from "@/api/Api";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { RedesignController } from "../RedesignController";

/**
 * These ids serve both to look a tooltip up among the available tutorials and to skip or proceed
 * it, so they must equal the service's own ids.
 */
export const BASIC_REDESIGN_TOOLTIP = "basic-redesign-tooltip";
export const BUY_PASS_REDESIGN_TOOLTIP = "buy-season-pass-redesign-tooltip";
export const PREMIUM_REDESIGN_TOOLTIP = "premium-redesign-tooltip";

type SeasonHolder = Pick<Api, "season">;

/**
 * Anything can be thrown in JavaScript; a value that is not an Error has no stack and gives an
 * empty text.
 */
const trace = (error: unknown) => (error instanceof Error ? (error.stack ?? "") : "");

/**
 * Which of the three redesign tooltips a card may show: each stays pending while the tutorial service still
 * offers its tutorial, and is cleared for the rest of the process once shown.
 */
export class RedesignTooltipController {
  basicPending = false;
  buyPassPending = false;
  premiumPending = false;
  loaded = false;

  constructor(
    private readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "proceed" | "skip">,
    private readonly redesign: RedesignController,
  ) {}

  async ensureLoaded(): Promise<void> {
    // While the new amount is off, loaded stays false, so a later call can still load once the
    // feature is on.
    if (this.loaded || !this.redesign.isNewAmountEnabled()) return;
    await this.loadTooltipFlags();
    this.loaded = true;
  }

  async loadTooltipFlags(): Promise<void> {
    try {
      // The flags are assigned after the await, so a failed request leaves all three as they were.
      const available = await this.tutorials.getAvailableTutorials();
      this.basicPending = available.contains(BASIC_REDESIGN_TOOLTIP);
      this.buyPassPending = available.contains(BUY_PASS_REDESIGN_TOOLTIP);
      this.premiumPending = available.contains(PREMIUM_REDESIGN_TOOLTIP);
    } catch (error) {
      print(`Unable to fetch tutorials: ${String(error)} stacktrace: ${trace(error)}`);
    }
  }

  private isPassHolder(api: SeasonHolder): boolean {
    // An unset myPremium counts as no pass.
    return api.season.myPremium === true;
  }

  shouldShowBasicTooltip(
    playable: Playable,
    design: Design | null,
    ignoreUnclaimed: boolean,
    api: SeasonHolder,
  ) {
    // The last condition is the reverse of the buy-pass tooltip's, so for the same playable and
    // season those two exclude each other; the pass check does the same for basic and premium.
    return (
      this.basicPending &&
      this.redesign.canRedesign(playable, design, ignoreUnclaimed, api) &&
      !this.isPassHolder(api) &&
      !this.redesign.isRedesignLockedWithoutPass(challengeOfPlayable(playable), api)
    );
  }

  shouldShowBuyPassTooltip(
    playable: Playable,
    design: Design | null,
    ignoreUnclaimed: boolean,
    api: SeasonHolder,
  ) {
    return (
      this.buyPassPending &&
      this.redesign.canRedesign(playable, design, ignoreUnclaimed, api) &&
      this.redesign.isRedesignLockedWithoutPass(challengeOfPlayable(playable), api)
    );
  }

  shouldShowPremiumTooltip(
    playable: Playable,
    design: Design | null,
    ignoreUnclaimed: boolean,
    api: SeasonHolder,
  ) {
    return (
      this.premiumPending &&
      this.redesign.canRedesign(playable, design, ignoreUnclaimed, api) &&
      this.isPassHolder(api)
    );
  }

  markBasicTooltipShown(): void {
    if (!this.basicPending) return;
    // Cleared before the request goes out, so a second call returns above and the tutorial is
    // skipped once. The promise can be left unawaited because skipTutorial catches a failing skip
    // itself.
    this.basicPending = false;
    void this.skipTutorial(BASIC_REDESIGN_TOOLTIP);
  }

  markBuyPassTooltipShown(): void {
    if (!this.buyPassPending) return;
    this.buyPassPending = false;
    void this.skipTutorial(BUY_PASS_REDESIGN_TOOLTIP);
  }

  markPremiumTooltipShown(): void {
    if (!this.premiumPending) return;
    this.premiumPending = false;
    void this.skipTutorial(PREMIUM_REDESIGN_TOOLTIP);
  }

  async skipTutorial(id: string): Promise<void> {
    if (!this.redesign.isNewAmountEnabled()) return;
    try {
      await this.tutorials.skip(id);
    } catch (error) {
      print(`Unable to skip tutorial ${id}: ${String(error)} stacktrace: ${trace(error)}`);
    }
  }

  /** After the player's first design of a challenge: the basic tooltip's tutorial moves on a step. */
  async stepBasicTooltip(): Promise<void> {
    if (!this.basicPending || !this.redesign.isNewAmountEnabled()) return;
    try {
      await this.tutorials.proceed(BASIC_REDESIGN_TOOLTIP);
      // Runs after proceed has succeeded, as that step may change what the service offers. If
      // proceed fails, control goes to the catch and the flags keep their values.
      await this.loadTooltipFlags();
    } catch (error) {
      print(
        `Unable to step ${BASIC_REDESIGN_TOOLTIP} or fetch tutorials: ${String(error)} stacktrace: ${trace(error)}`,
      );
    }
  }

  /**
   * After the player submitted a design: a first design of the challenge moves the basic tooltip on (it announces
   * the redesign now possible); a redesign clears the tooltip the player has just used.
   */
  async onDesignSubmitted(hadOwnDesignsBefore: boolean, api: SeasonHolder): Promise<void> {
    // Returned, so the caller waits for the step and the reload; the two marks below do not wait
    // for their skip request.
    if (!hadOwnDesignsBefore) return this.stepBasicTooltip();
    if (this.isPassHolder(api)) this.markPremiumTooltipShown();
    else this.markBasicTooltipShown();
  }
}
