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

/** A new bubble controller; the app's draws into the overlay, tests' record what they are asked. */
export type TipBubbleFactory = () => TipBubble;

/** Runs the callback at the next frame; the function it returns cancels it. */
export type FrameScheduler = (callback: () => void) => () => void;

/** The next animation frame, so a tip may be asked for during a render; the clock's next turn without frames. */
function nextAnimationFrame(clock: Clock): FrameScheduler {
  if (typeof requestAnimationFrame !== "function") return (callback) => clock.setTimeout(callback, 0).cancel;
  return (callback) => {
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  };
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
    private readonly nextFrame: FrameScheduler = nextAnimationFrame(clock),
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
  show(tipId: string | null, text: string, options: ShowTipOptions = {}): TipBubble | null {
    if (!this.canShow(options.type ?? TipType.Tutorial, tipId)) return null;
    const bubble = this.bubbles();
    // A bubble dismissed before the frame ends never shows: its controller refuses the late `show`.
    this.nextFrame(() => {
      if (this.suppressed) bubble.dismiss();
      else bubble.show({ ...options, text, tipId: tipId ?? undefined });
    });
    if (tipId !== null) void this.markTipSeen(tipId);
    return bubble;
  }
}
