import { useCallback, useEffect, useState } from "react";
import type { Clock } from "@/core/clock";
import { inVotingTabKey } from "../hubKeys";
import { HintBubble } from "./HintBubble";
import { TipType, type OnboardingTips } from "@/season/onboarding-tips/OnboardingTips";
import styles from "./hints.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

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
 * The "Results are ready!" tip over the challenges screen: checked after every load, shown once per device when
 * the In voting tab holds exactly two entries. It waits while a dialog or page stands over the screen, and goes
 * away when the In voting tab is chosen or the screen leaves.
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
}): { readonly shown: boolean; readonly dismiss: () => void } {
  const [shown, setShown] = useState(false);
  const { tips, clock, inVotingEntries, loadVersion, coveredByAnother } = o;

  useEffect(() => {
    if (tips === null || inVotingEntries === null) return;
    let timer: { cancel(): void } | null = null;
    const check = () => {
      if (coveredByAnother()) {
        timer = clock.setTimeout(check, RETRY_MS);
        return;
      }
      if (!resultsReadyTipDue(inVotingEntries, tips)) return;
      void tips.markTipSeen(RESULTS_READY_TIP.key);
      setShown(true);
    };
    check();
    return () => timer?.cancel();
  }, [tips, clock, inVotingEntries, loadVersion, coveredByAnother]);

  // Choosing the In voting tab is what the tip asks for: it goes as the tab changes.
  const [inVotingBefore, setInVotingBefore] = useState(o.inVotingTabShown);
  if (o.inVotingTabShown !== inVotingBefore) {
    setInVotingBefore(o.inVotingTabShown);
    if (o.inVotingTabShown) setShown(false);
  }

  return { shown, dismiss: useCallback(() => setShown(false), []) };
}

export function ResultsReadyBubble({ onConfirm }: { readonly onConfirm: () => void }) {
  return (
    <HintBubble follow={inVotingTabKey} text={RESULTS_READY_TIP.text}>
      <PillButton tone="success" size="small" className={styles.confirm} onClick={onConfirm}>
        {RESULTS_READY_TIP.confirm}
      </PillButton>
    </HintBubble>
  );
}
