import { NEVER, type Observable } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";
import { createTutorialTooltipBackgroundMask } from "@/widgets/tutorialMask/TutorialTooltipBackgroundMask";
import {
  TutorialTierTooltip,
  type TooltipIndicatorAlignment,
} from "@/widgets/tutorialMask/TutorialTierTooltip";
import type { TutorialCancellationToken } from "./TutorialCancellationToken";
import type { TutorialContext } from "./TutorialContext";
import { watchPlayerChanges } from "./watchPlayerChanges";
import { showTooltipRoute } from "./tutorialRoute";

export const PROFILE_PAGE_BUBBLE_TEXT = "New Profile Page,\ntake a look!";
const ONE_DAY_SECONDS = 86400;

/** One tooltip of the profile page: its text and where its bubble sits. */
interface TooltipSpec {
  readonly text: string;
  readonly x: number;
  readonly y: (targetHeight: number) => number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly indicatorAlignment: TooltipIndicatorAlignment | null;
  readonly extraWidth: number;
  readonly label: string;
}

export const GOALS_TOOLTIP_TEXT = "Finish the goals to\nadvance your \nDesigner Status";
export const TIMER_TOOLTIP_TEXT =
  "The timer is ticking!\nBut don't worry, if you don't\nmake it in time, it will reset";
export const BENEFITS_TOOLTIP_TEXT = "Check out these awesome\nbenefits in your current\nDesigner Status";

/** How far above its target the benefits tip sits: higher for the first tiers, whose benefits row is lower. */
export function benefitsTooltipY(tier: number, targetHeight: number): number {
  return tier <= 3 ? -targetHeight - 50 : -targetHeight - 5;
}

/** The target's laid-out height, 0 when it is not laid out. */
function targetHeight(key: GlobalKey<HTMLElement>): number {
  return key.current?.getBoundingClientRect().height ?? 0;
}

/**
 * Shows the designer-status tips: the one-day "New Profile Page" bubble on the profile button, and the single
 * tooltips on the profile page, each on its own see-through route with the target highlighted.
 */
export class TutorialScreensManager {
  currentBubble: OverlayBubble | null = null;
  private bubbleCompleter: { resolve: () => void; done: boolean } | null = null;

  /**
   * @param playerChanges each player who signs in in place of another: a tip shown for the previous player goes,
   *   as after a sign-out.
   */
  constructor(
    private readonly clock: Clock = systemClock,
    private readonly playerChanges: Observable<unknown> = NEVER,
  ) {}

  /**
   * Completes with false at once while an earlier bubble of this manager is showing, unless `force` replaces
   * it (the earlier caller then completes with true); otherwise with true once its bubble has gone.
   */
  async showProfilePageBubble(
    _ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    force: boolean,
  ): Promise<boolean> {
    if (force) this.closeProfilePageBubble();
    if (this.bubbleCompleter !== null && !this.bubbleCompleter.done) return false;
    const done = new Promise<void>((resolve) => {
      this.bubbleCompleter = { resolve, done: false };
    });
    const bubble = new OverlayBubble(this.clock);
    this.currentBubble = bubble;
    const unwatch = watchPlayerChanges(this.playerChanges, () => {
      if (this.currentBubble === bubble) this.closeProfilePageBubble();
    });
    // Only a tap on the bubble, or its day running out, takes it away; the screen stays usable beneath.
    bubble.show({
      followKey: targetKey,
      text: PROFILE_PAGE_BUBBLE_TEXT,
      duration: ONE_DAY_SECONDS,
      constraints: { maxWidth: 187 },
      barrierDismissable: false,
      tipId: "profile_page_bubble",
      onDismissed: () => {
        if (this.currentBubble === bubble) this.closeProfilePageBubble();
      },
    });
    try {
      await done;
    } finally {
      unwatch();
    }
    return true;
  }

  closeProfilePageBubble(): void {
    const bubble = this.currentBubble;
    this.currentBubble = null;
    bubble?.dismiss();
    const completer = this.bubbleCompleter;
    this.bubbleCompleter = null;
    if (completer && !completer.done) {
      completer.done = true;
      completer.resolve();
    }
  }

  showGoalsTooltip(
    ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    token: TutorialCancellationToken,
  ) {
    return this.showTooltip(ctx, targetKey, token, {
      text: GOALS_TOOLTIP_TEXT,
      x: -5,
      y: (h) => h / 2,
      maxWidth: 150,
      maxHeight: 105,
      indicatorAlignment: null,
      extraWidth: 0,
      label: "Designer Status goals",
    });
  }

  showTimerTooltip(
    ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    token: TutorialCancellationToken,
  ) {
    return this.showTooltip(ctx, targetKey, token, {
      text: TIMER_TOOLTIP_TEXT,
      x: -5,
      y: (h) => h / 2,
      maxWidth: 250,
      maxHeight: 105,
      indicatorAlignment: null,
      extraWidth: 0,
      label: "Designer Status time left",
    });
  }

  showBenefitsTooltip(
    ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    tier: number,
    token: TutorialCancellationToken,
  ) {
    return this.showTooltip(ctx, targetKey, token, {
      text: BENEFITS_TOOLTIP_TEXT,
      x: 1,
      y: (h) => benefitsTooltipY(tier, h),
      maxWidth: 250,
      maxHeight: 105,
      indicatorAlignment: "bottomCenter",
      extraWidth: 10,
      label: "Designer Status benefits",
    });
  }

  private async showTooltip(
    ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    token: TutorialCancellationToken,
    spec: TooltipSpec,
  ): Promise<void> {
    if (token.isCancelled) return;
    const h = targetHeight(targetKey);
    // The run was the previous player's: its routes close and it shows nothing more.
    const unwatch = watchPlayerChanges(this.playerChanges, () => token.cancel());
    try {
      await this.showTooltipRouteFor(ctx, targetKey, token, spec, h);
    } finally {
      unwatch();
    }
  }

  private async showTooltipRouteFor(
    ctx: TutorialContext,
    targetKey: GlobalKey<HTMLElement>,
    token: TutorialCancellationToken,
    spec: TooltipSpec,
    h: number,
  ): Promise<void> {
    await showTooltipRoute(
      ctx.presenter,
      token,
      () => createTutorialTooltipBackgroundMask(targetKey, 5, spec.extraWidth, 1),
      (close) => (
        <TutorialTierTooltip
          targetKey={targetKey}
          text={spec.text}
          indicatorPosition={1}
          x={spec.x}
          y={spec.y(h)}
          maxWidth={spec.maxWidth}
          maxHeight={spec.maxHeight}
          indicatorAlignment={spec.indicatorAlignment}
          onConfirm={close}
        />
      ),
      spec.label,
    );
  }
}
