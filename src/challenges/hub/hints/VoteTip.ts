import { useEffect, useRef } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { AppRoute } from "@/shell/router/RouteStreamNotificator";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble, TipTarget } from "@/season/onboardingTips/TipBubble";
import { votingTipText } from "@/season/onboardingTips/votingTip";
import { START_DESIGN_TIP } from "../tierGate/ChallengeTooltipController";

/** Recorded when the player first starts voting from the vote button. */
export const VOTE_TIP_RECORD = "challenges_vote";
/** From the vote pill's centre to just above it. */
const VOTE_TIP_MARGIN = 26;
/** The tip stays a day unless the player taps it. */
export const VOTE_TIP_SECONDS = 86_400;

/** Due for a player who has started a design but never voted, outside the new tutorial. */
export function voteTipDue(tips: OnboardingTips, features: FeaturesChecker): boolean {
  return (
    tips.wasShown(START_DESIGN_TIP) &&
    !tips.wasShown(VOTE_TIP_RECORD) &&
    !features.isEnabled(Feature.newTutorialFeature)
  );
}

/**
 * The hub's tip over the vote button that voting earns currency. Looked at when the challenges page shows and
 * each time it is uncovered; it goes when a page is pushed over the hub and when the hub leaves. The tip has no
 * record of its own: it shows again whenever it is due, one at a time.
 */
export function useVoteTip(o: {
  readonly tips: OnboardingTips | null;
  readonly features: FeaturesChecker;
  readonly voteButtonKey: TipTarget;
  readonly routes: Pick<RouteObserverFacade, "subscribe" | "unsubscribe">;
  readonly route: AppRoute;
}): void {
  const { tips, features, voteButtonKey, routes, route } = o;
  const bubble = useRef<TipBubble | null>(null);
  useEffect(() => {
    if (tips === null) return;
    const dismiss = () => {
      const up = bubble.current;
      bubble.current = null;
      up?.dismiss();
    };
    const check = () => {
      tips.init();
      if (bubble.current !== null || !voteTipDue(tips, features)) return;
      const shown = tips.show(null, votingTipText(features), {
        type: TipType.Tutorial,
        followKey: voteButtonKey,
        // Pointing at the pill's top edge rather than its centre, so the bubble leaves "Vote" readable.
        verticalMargin: VOTE_TIP_MARGIN,
        duration: VOTE_TIP_SECONDS,
        barrierDismissable: false,
        onDismissed: () => {
          if (bubble.current === shown) bubble.current = null;
        },
      });
      bubble.current = shown;
    };
    const aware = { didPopNext: check, didPushNext: dismiss, didPop: dismiss };
    check();
    routes.subscribe(aware, route);
    return () => {
      routes.unsubscribe(aware);
      dismiss();
    };
  }, [tips, features, voteButtonKey, routes, route]);
}
