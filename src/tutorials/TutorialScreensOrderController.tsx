import type { GlobalKey } from "@/core/ui/GlobalKey";
import { isException } from "@/http/isException";
import { print } from "@/core/log/print";
import { TierInfoScreen } from "./screens/TierInfoScreen";
import { TutorialCurrentTierScreen } from "./screens/TutorialCurrentTierScreen";
import { TutorialrRenovationsTierScreen } from "./screens/TutorialrRenovationsTierScreen";
import { TutorialWelcomeTierScreen } from "./screens/TutorialWelcomeTierScreen";
import type { TutorialCancellationToken } from "./TutorialCancellationToken";
import type { TutorialContext } from "./TutorialContext";
import type { TutorialScreensManager } from "./TutorialScreensManager";
import {
  showTutorialTransitionsScreen,
  type TutorialPageBuilder,
} from "./transitions/TutorialTransitionsScreen";

/** The player's designer tier, as the designer-tier service tells it. */
export interface TierStateSource {
  getState(): Promise<{ readonly tierLevel: number }>;
}

/** Sends a first-time-user event with its source, while the new tutorial is active. */
export type FtueSender = (source: string) => void;

/** Which pages and tooltips make up each designer-status tutorial, and in which order. */
export class TutorialScreensOrderController {
  constructor(
    readonly screensManager: TutorialScreensManager,
    private readonly tiers: TierStateSource,
    private readonly sendFtue: FtueSender,
  ) {}

  showTierLevelsIntro(ctx: TutorialContext, token: TutorialCancellationToken): Promise<void> {
    return showTutorialTransitionsScreen(ctx.presenter, [() => <TierInfoScreen />], {
      isTransparentBarrierColor: true,
      token,
    });
  }

  /** The designer status levels, once a new tier is reached; completes when the dialog has closed. */
  async showNewTierIntroduction(ctx: TutorialContext): Promise<void> {
    await showTutorialTransitionsScreen(ctx.presenter, [() => <TierInfoScreen />]);
  }

  /** The three tooltips in turn; each one's event is sent also when the token skipped it. */
  async showProfileTooltips(
    ctx: TutorialContext,
    goalsKey: GlobalKey<HTMLElement>,
    timerKey: GlobalKey<HTMLElement>,
    benefitsKey: GlobalKey<HTMLElement>,
    tier: number,
    token: TutorialCancellationToken,
  ): Promise<void> {
    await this.screensManager.showGoalsTooltip(ctx, goalsKey, token);
    this.sendFtue("profile_view_rise_up_in");
    await this.screensManager.showTimerTooltip(ctx, timerKey, token);
    this.sendFtue("profile_view_rise_up_time_left");
    await this.screensManager.showBenefitsTooltip(ctx, benefitsKey, tier, token);
    this.sendFtue("profile_view_explore_benefit");
  }

  showShortWelcome(ctx: TutorialContext): Promise<boolean> {
    return this.showWelcomePages(ctx, (tier) => [
      (next) => <TutorialWelcomeTierScreen next={next} />,
      (next) => <TutorialCurrentTierScreen next={next} tier={tier} />,
    ]);
  }

  showWelcome(ctx: TutorialContext): Promise<boolean> {
    return this.showWelcomePages(ctx, (tier) => [
      (next) => <TutorialWelcomeTierScreen next={next} />,
      (next) => <TutorialrRenovationsTierScreen next={next} />,
      (next) => <TutorialCurrentTierScreen next={next} tier={tier} />,
    ]);
  }

  /** True once the dialog has closed; false when the tier or the dialog failed. */
  private async showWelcomePages(
    ctx: TutorialContext,
    pages: (tier: number) => TutorialPageBuilder[],
  ): Promise<boolean> {
    try {
      const state = await this.tiers.getState();
      await showTutorialTransitionsScreen(ctx.presenter, pages(state.tierLevel));
      return true;
    } catch (error) {
      if (!isException(error)) throw error;
      print(`[TutorialScreensOrderController] <showWelcome> ${String(error)}`);
      return false;
    }
  }
}
