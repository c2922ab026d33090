import { systemClock, type Clock } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";

export const VOTE_BUTTON_TOOLTIP_TEXT = "Your opinion matters!\nVote for the best designs\nand get a reward";
const ONE_DAY_SECONDS = 86400;

/** A tip the hub places: its text and target are the hub's. */
export interface HubTip {
  readonly targetKey: GlobalKey<HTMLElement>;
  readonly text: string;
  readonly maxWidth?: number;
  /** Moves the bubble from its target's centre; its arrow is then shifted sideways by `indicatorPosition`. */
  readonly position?: { readonly x: number; readonly y: number };
  readonly indicatorPosition?: number;
}

/** Shows the three tips of the voting tutorial as bubbles that follow their targets. */
export class TutorialVotingTooltipManager {
  constructor(private readonly clock: Clock = systemClock) {}

  showVoteButtonTooltip(followKey: GlobalKey<HTMLElement>, onDismiss: () => void): OverlayBubble {
    return this.show(
      // Above the pill and to its left, clear of the pill itself, the arrow pointing back at it.
      {
        targetKey: followKey,
        text: VOTE_BUTTON_TOOLTIP_TEXT,
        maxWidth: 220,
        position: { x: -65, y: -35 },
        indicatorPosition: 65,
      },
      "new_vote_button_tooltip",
      10,
      onDismiss,
    );
  }

  showLiveChallengeTooltip(tip: HubTip, onDismiss: () => void): OverlayBubble {
    return this.show(tip, "live_challenge_tooltip", ONE_DAY_SECONDS, onDismiss);
  }

  showResultsReadyTooltip(tip: HubTip, onDismiss: () => void): OverlayBubble {
    return this.show(tip, "challenge_results_ready_tooltip", ONE_DAY_SECONDS, onDismiss);
  }

  private show(tip: HubTip, tipId: string, seconds: number, onDismiss: () => void): OverlayBubble {
    const bubble = new OverlayBubble(this.clock);
    // Only a tap on the bubble, or its time running out, takes it away; the hub stays usable beneath.
    bubble.show({
      followKey: tip.targetKey,
      text: tip.text,
      duration: seconds,
      constraints: { maxWidth: (tip.maxWidth ?? 220) + 30 },
      position: tip.position,
      indicatorPosition: tip.indicatorPosition,
      barrierDismissable: false,
      tipId,
      onDismissed: onDismiss,
    });
    return bubble;
  }
}
