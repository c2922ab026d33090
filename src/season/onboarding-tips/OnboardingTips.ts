import { systemClock, type Clock } from "@/core/clock";
import type { Preferences } from "@/platform/storage/Preferences";
import type { TipBubble, TipBubbleOptions } from "./TipBubble";

export enum TipType {
  Generic = "Generic",
  Tutorial = "Tutorial",
}

export const ONBOARDING_TIP_PREFIX = "OnboardingTip_";
const TUTORIAL_TIPS_ENABLED = "tutorial_tips_enabled";

export interface ShowTipOptions extends Omit<TipBubbleOptions, "text" | "tipId"> {
  readonly type?: TipType;
}

/** Shows a bubble; given by the app (a portal over the page) and by tests (a recording stand-in). */
export type TipBubbleFactory = (options: TipBubbleOptions) => TipBubble;

/**
 * The first-time tips of the game: a tip with an id shows once per install (its "shown" mark lives in the
 * preferences under "OnboardingTip_" + id); a tip without an id is not limited. A global switch turns every
 * bubble off, and tutorial tips have a switch of their own.
 */
export class OnboardingTips {
  /** Off: no bubble shows at all. */
  static bubblesEnabled = true;
  private tutorialTipsEnabled = true;

  constructor(
    private readonly preferences: Preferences,
    private readonly bubbles: TipBubbleFactory,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Switches the tutorial tips on for this run and for good (the login tutorial's editor does so). */
  async enableTutorialTips(): Promise<void> {
    this.tutorialTipsEnabled = true;
    await this.preferences.setBool(ONBOARDING_TIP_PREFIX + TUTORIAL_TIPS_ENABLED, true);
  }

  init(): void {
    this.tutorialTipsEnabled =
      this.preferences.getBool(ONBOARDING_TIP_PREFIX + TUTORIAL_TIPS_ENABLED) ?? true;
  }

  canShow(type: TipType, tipId: string, options: { readonly maxValue?: number } = {}): boolean {
    if (!OnboardingTips.bubblesEnabled) return false;
    if (type === TipType.Tutorial && !this.tutorialTipsEnabled) return false;
    return this.shownCount(tipId) < (options.maxValue ?? 1);
  }

  wasShown(tipId: string): boolean {
    return this.shownCount(tipId) > 0;
  }

  /** Marks the tip shown: true, or the count when one is given. */
  async markTipSeen(tipId: string, options: { readonly newCount?: number } = {}): Promise<void> {
    const key = ONBOARDING_TIP_PREFIX + tipId;
    if (options.newCount) await this.preferences.setInt(key, options.newCount);
    else await this.preferences.setBool(key, true);
  }

  /**
   * After the next frame shows the tip unless `canShow` refuses it (a tip with an id that was shown already, or
   * tips switched off); the shown bubble, or null.
   */
  async show(tipId: string | null, text: string, options: ShowTipOptions = {}): Promise<TipBubble | null> {
    await this.clock.delay(0);
    if (!OnboardingTips.bubblesEnabled) return null;
    if (tipId !== null) {
      if (!this.canShow(options.type ?? TipType.Tutorial, tipId)) return null;
      await this.markTipSeen(tipId);
    }
    return this.bubbles({ ...options, text, tipId: tipId ?? undefined });
  }

  private shownCount(tipId: string): number {
    const value = this.preferences.get(ONBOARDING_TIP_PREFIX + tipId);
    if (value === true) return 1;
    return typeof value === "number" ? value : 0;
  }
}
