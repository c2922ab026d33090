import { isChallengeTierGated } from "./tierGate";
import type { Observable, Subscription } from "rxjs";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { Clock, Timer } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";

export const START_DESIGN_TIP = "challenges_start_design";

const HURRY_MINUTES = 30;
const HURRY_SHOWN_MS = 5000;

/** The first-time tips the start-design hint goes through. */
export interface StartDesignTips {
  canShow(id: string): boolean;
  markTipSeen(id: string): void;
}

/** What the keep-designing hint reads of the onboarding. */
export interface OnboardingProgress {
  readonly isInTutorial: boolean;
  readonly nonTutorialDesignCount: number;
}

export interface ChallengeTooltipServices {
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  /** Absent while the app has no first-time tips service: the start-design hint then never shows. */
  readonly tips: StartDesignTips | null;
  readonly onboarding: OnboardingProgress | null;
}

/**
 * The state of one card's speech bubble: whether it is visible, whether the tier-gate tooltip was asked for, and
 * the rules of the hints that depend on time and on the player's progress.
 */
export class ChallengeTooltipController extends ChangeNotifier {
  visible = false;
  tierGateShown = false;
  started = false;
  disposed = false;
  private readonly subscription: Subscription | null;
  private hideTimer: Timer | null = null;

  constructor(
    readonly playable: Playable,
    readonly design: Design | null,
    refreshEvents: Observable<unknown> | null,
    private readonly s: ChallengeTooltipServices,
  ) {
    super();
    this.subscription = refreshEvents?.subscribe(() => this.hurryCheck()) ?? null;
    this.hurryCheck();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.notifyListeners();
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.notifyListeners();
  }

  hideTooltip(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }

  showTierGate(): void {
    if (this.tierGateShown) return;
    this.tierGateShown = true;
    this.notifyListeners();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.hideTimer?.cancel();
    this.disposed = true;
  }

  get isTierGated(): boolean {
    return isChallengeTierGated(this.playable, this.s.features);
  }

  /** Half an hour or less is left and the player has no design in it yet. */
  get shouldShowHurryTip(): boolean {
    if (this.isTierGated) return false;
    const end = Math.trunc(this.playable.endAt ?? 0);
    const minutes = Math.trunc((end - this.s.clock.now()) / 60_000);
    return minutes >= 0 && minutes <= HURRY_MINUTES && this.design === null;
  }

  get shouldShowKeepDesigningTip(): boolean {
    if (this.isTierGated || !this.started) return false;
    const onboarding = this.s.onboarding;
    return (
      this.s.features.isEnabled(Feature.newTutorialFeature) &&
      onboarding !== null &&
      !onboarding.isInTutorial &&
      onboarding.nonTutorialDesignCount < 2
    );
  }

  get canShowStartDesignTip(): boolean {
    return !this.isTierGated && this.started && (this.s.tips?.canShow(START_DESIGN_TIP) ?? false);
  }

  completeStartDesignTip(): void {
    if (this.canShowStartDesignTip) this.s.tips?.markTipSeen(START_DESIGN_TIP);
  }

  private hurryCheck(): void {
    if (!this.shouldShowHurryTip) return;
    this.show();
    this.hideTimer?.cancel();
    this.hideTimer = this.s.clock.setTimeout(() => {
      if (!this.disposed) this.hideTooltip();
    }, HURRY_SHOWN_MS);
  }
}
