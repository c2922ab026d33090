import { systemClock, type Clock } from "@/core/clock";
import type { Preferences } from "@/platform/storage/Preferences";
import type { TipBubble, TipBubbleOptions } from "./TipBubble";

export enum TipType {
  Generic = "Generic",
  Tutorial = "Tutorial",
}

export const ONBOARDING_TIP_PREFIX = "OnboardingTip_";
export const TUTORIAL_TIPS_ENABLED_KEY = `${ONBOARDING_TIP_PREFIX}tutorial_tips_enabled`;

export interface ShowTipOptions extends Omit<TipBubbleOptions, "text" | "tipId"> {
  readonly type?: TipType;
}

/** Draws a bubble; given by the app (a portal over the page) and by tests (a recording stand-in). */
export type TipBubbleFactory = (options: TipBubbleOptions) => TipBubble;

/** Runs the callback at the next frame; the function it returns cancels it. */
export type FrameScheduler = (callback: () => void) => () => void;

/** What a screen holds of a tip it asked for: the bubble appears at the next frame unless dismissed before. */
export class OverlayBubble implements TipBubble {
  private drawn: TipBubble | null = null;
  private dismissed = false;
  private cancelFrame: (() => void) | null = null;

  /** @internal Set by `OnboardingTips.show`. */
  schedule(scheduler: FrameScheduler, draw: () => TipBubble | null): void {
    this.cancelFrame = scheduler(() => {
      this.cancelFrame = null;
      if (this.dismissed) return;
      this.drawn = draw();
      if (this.drawn === null) this.dismissed = true;
    });
  }

  /** Until dismissed (by the caller, a touch or its timer), including the moment before it is drawn. */
  get isShowing(): boolean {
    return !this.dismissed;
  }

  /** Safe at any time and more than once; before the bubble is drawn it keeps it from appearing. */
  dismiss(): void {
    this.dismissed = true;
    this.cancelFrame?.();
    this.cancelFrame = null;
    const drawn = this.drawn;
    this.drawn = null;
    drawn?.dismiss();
  }

  /** @internal The drawn bubble went by itself (a touch, its timer). */
  markDismissed(): void {
    this.dismissed = true;
    this.drawn = null;
  }
}

/**
 * The first-time tips of the game. A once-only tip (asked with `maxValue` 1) is a bool under "OnboardingTip_" + id
 * in the preferences; a counted tip (`maxValue` above 1) an int there. One id is used in one of the two ways only.
 * Values of the other type, or unreadable ones, count as absent.
 */
export class OnboardingTips {
  /** Only true lets tutorial tips show; null until `init` finds a stored value. */
  tutorialTipsEnabled: boolean | null = null;
  /** While true no tip is shown at all (a showcase overlay, the economy conversion). */
  suppressed = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly bubbles: TipBubbleFactory,
    clock: Clock = systemClock,
    private readonly nextFrame: FrameScheduler = (callback) => clock.setTimeout(callback, 0).cancel,
  ) {}

  /** Reads the tutorial switch from the preferences; the post-login set-up runs it, and screens may again. */
  init(): void {
    this.tutorialTipsEnabled = this.preferences.getBool(TUTORIAL_TIPS_ENABLED_KEY);
  }

  canShow(type: TipType, tipId: string | null, options: { readonly maxValue?: number } = {}): boolean {
    if (this.suppressed) return false;
    if (type === TipType.Tutorial && this.tutorialTipsEnabled !== true) return false;
    return !this.wasShown(tipId, options);
  }

  wasShown(tipId: string | null, options: { readonly maxValue?: number } = {}): boolean {
    if (tipId === null) return false;
    const maxValue = options.maxValue ?? 1;
    if (maxValue === 1) return this.preferences.getBool(ONBOARDING_TIP_PREFIX + tipId) === true;
    return this.shownCount(tipId) >= maxValue;
  }

  /** The stored count of a counted tip; 0 when nothing (or a bool) is stored. */
  shownCount(tipId: string): number {
    return this.preferences.getInt(ONBOARDING_TIP_PREFIX + tipId) ?? 0;
  }

  /** Stores bool true, or the count when one other than 0 is given (callers of counted tips pass count + 1). */
  markTipSeen(tipId: string, options: { readonly newCount?: number } = {}): Promise<unknown> {
    const key = ONBOARDING_TIP_PREFIX + tipId;
    const newCount = options.newCount ?? 0;
    return newCount !== 0 ? this.preferences.setInt(key, newCount) : this.preferences.setBool(key, true);
  }

  /** Switches the tutorial tips on for this run and for good (the login tutorial's editor does so). */
  async enableTutorialTips(): Promise<void> {
    this.tutorialTipsEnabled = true;
    await this.preferences.setBool(TUTORIAL_TIPS_ENABLED_KEY, true);
  }

  /**
   * Asks for a tip: null when it may not show. Otherwise its id counts as shown at once (so a tip kept off the
   * screen by suppression or an early dismissal is not asked again), and the bubble is drawn at the next frame
   * unless tips are suppressed by then or the caller dismissed it first. Safe to call from a render.
   */
  show(tipId: string | null, text: string, options: ShowTipOptions = {}): OverlayBubble | null {
    if (!this.canShow(options.type ?? TipType.Tutorial, tipId)) return null;
    const controller = new OverlayBubble();
    controller.schedule(this.nextFrame, () => {
      if (this.suppressed) return null;
      return this.bubbles({
        ...options,
        text,
        tipId: tipId ?? undefined,
        onDismissed: () => {
          controller.markDismissed();
          options.onDismissed?.();
        },
      });
    });
    if (tipId !== null) void this.markTipSeen(tipId);
    return controller;
  }
}
