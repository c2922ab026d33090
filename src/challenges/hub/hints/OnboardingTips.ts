/** Every tip record is a preference bool under this prefix and the tip's key. */
export const ONBOARDING_TIP_PREFIX = "OnboardingTip_";
/** The record that switches the tutorial tips off when false. */
export const TUTORIAL_TIPS_ENABLED_KEY = "tutorial_tips_enabled";

export type OnboardingTipType = "Tutorial" | "Generic";

export interface TipPreferences {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/**
 * Whether a first-time tip may show and whether it was shown. Tips can be switched off for the whole app (a
 * full-screen spotlight does so while it stands); tutorial tips also follow the player's tutorial-tips record.
 */
export class OnboardingTips {
  tipsSwitchedOn = true;

  constructor(private readonly preferences: TipPreferences) {}

  canShow(type: OnboardingTipType = "Tutorial"): boolean {
    if (!this.tipsSwitchedOn) return false;
    if (type === "Tutorial")
      return this.preferences.getBool(ONBOARDING_TIP_PREFIX + TUTORIAL_TIPS_ENABLED_KEY) !== false;
    return true;
  }

  wasShown(key: string): boolean {
    return this.preferences.getBool(ONBOARDING_TIP_PREFIX + key) === true;
  }

  markTipSeen(key: string): Promise<boolean> {
    return this.preferences.setBool(ONBOARDING_TIP_PREFIX + key, true);
  }
}

/** The key and texts of the tip that sends the player to the results waiting in the In voting tab. */
export const RESULTS_READY_TIP = {
  key: "results_ready",
  text: "Results are ready!",
  confirm: "Let's claim the rewards!",
} as const;

/** The tip is due once, with exactly two entries in the In voting tab, while tutorial tips may show. */
export function resultsReadyTipDue(inVotingEntries: number, tips: OnboardingTips): boolean {
  return inVotingEntries === 2 && tips.canShow("Tutorial") && !tips.wasShown(RESULTS_READY_TIP.key);
}

const perPreferences = new WeakMap<TipPreferences, OnboardingTips>();

/** The one tips holder of the app's preferences, so the global switch is shared by every screen. */
export function onboardingTipsOf(preferences: TipPreferences): OnboardingTips {
  let tips = perPreferences.get(preferences);
  if (tips === undefined) {
    tips = new OnboardingTips(preferences);
    perPreferences.set(preferences, tips);
  }
  return tips;
}
