import { useCallback, useEffect, useRef } from "react";
import type { Clock } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble } from "@/season/onboardingTips/TipBubble";

/** The key and texts of the tip that sends the player to the results waiting in the In voting tab. */
export const RESULTS_READY_TIP = {
  key: "results_ready",
  text: "Results are ready!",
  confirm: "Let's claim the rewards!",
} as const;

/** The tip is due once, with exactly two entries in the In voting tab, while tutorial tips may show. */
export function resultsReadyTipDue(inVotingEntries: number, tips: OnboardingTips): boolean {
  return inVotingEntries === 2 && tips.canShow(TipType.Tutorial, RESULTS_READY_TIP.key);
}

/** While something stands over the screen the tip waits, looking again this often. */
const RETRY_MS = 1000;

/**
 * The "Results are ready!" tip over the challenges screen, through the onboarding tips: checked after every load,
 * shown once per device when the In voting tab holds exactly two entries. It waits while a dialog or page stands
 * over the screen; its dismissal (the confirm line) switches to the In voting tab, and it goes when that tab is
 * chosen or the screen leaves.
 */
export function useResultsReadyTip(o: {
  readonly tips: OnboardingTips | null;
  readonly clock: Clock;
  /** The In voting entries of the last load; null before it. */
  readonly inVotingEntries: number | null;
  /** Moves on with every load. */
  readonly loadVersion: number;
  readonly inVotingTabShown: boolean;
  /** Whether another page or dialog stands over the screen. */
  readonly coveredByAnother: () => boolean;
  /** What the tip asks for: the In voting tab. */
  readonly onDismissed: () => void;
  /** The In voting tab's label, which the tip points at. */
  readonly inVotingTabKey: GlobalKey<HTMLElement>;
}): { readonly dismiss: () => void } {
  const bubble = useRef<TipBubble | null>(null);
  const { tips, clock, inVotingEntries, loadVersion, coveredByAnother, inVotingTabKey } = o;
  const dismissed = useRef(o.onDismissed);
  useEffect(() => {
    dismissed.current = o.onDismissed;
  });

  useEffect(() => {
    if (tips === null || inVotingEntries === null) return;
    let timer: { cancel(): void } | null = null;
    const check = () => {
      if (coveredByAnother()) {
        timer = clock.setTimeout(check, RETRY_MS);
        return;
      }
      if (!resultsReadyTipDue(inVotingEntries, tips)) return;
      bubble.current?.dismiss();
      bubble.current = tips.show(RESULTS_READY_TIP.key, RESULTS_READY_TIP.text, {
        type: TipType.Tutorial,
        followKey: inVotingTabKey,
        confirm: RESULTS_READY_TIP.confirm,
        onDismissed: () => {
          bubble.current = null;
          dismissed.current();
        },
      });
    };
    check();
    return () => timer?.cancel();
  }, [tips, clock, inVotingEntries, loadVersion, coveredByAnother, inVotingTabKey]);

  // Choosing the In voting tab is what the tip asks for: it goes as the tab changes, and with the screen.
  useEffect(() => {
    if (o.inVotingTabShown) bubble.current?.dismiss();
  }, [o.inVotingTabShown]);
  useEffect(() => () => bubble.current?.dismiss(), []);

  return { dismiss: useCallback(() => bubble.current?.dismiss(), []) };
}
