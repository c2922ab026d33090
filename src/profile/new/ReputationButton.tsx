/*
 * Draws the reputation entry of the new private profile from one view that `reputationViewOf`
 * derives from the user, so the label, the accessible name and the bar agree. No state is kept
 * between renders, and a tap goes straight to `onTap`.
 */
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import { reputationViewOf } from "./reputationProgress";
import styles from "./NewPrivateProfileScreen.module.css";
import { PROGRESS_TO_NEXT_MILESTONE } from "@/core/text/playerTexts";

export interface ReputationButtonProps {
  readonly user: User | null;
  /** Whether "milestone-feature.milestone-main" is on; off, the button takes no room. */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The player's reputation points over the bar to the next milestone, or "Claim" while a reward waits. */
export function ReputationButton({ user, enabled, onTap }: ReputationButtonProps) {
  if (!enabled) return null;
  const view = reputationViewOf(user);
  // A waiting reward replaces the number whatever the points are. Missing points read as 0, so a
  // null user still gets a button, with "0 RP" and an empty bar.
  const text = view.isClaimable ? "Claim" : `${view.rp ?? 0} RP`;
  return (
    <AppButton
      type="scale"
      onPressed={onTap}
      aria-label={view.isClaimable ? "Claim your reputation reward" : `Reputation, ${view.rp ?? 0} RP`}
    >
      <span className={styles.reputation} data-claimable={view.isClaimable || undefined}>
        <span className={styles.reputationLabel}>{text}</span>
        <span
          className={styles.reputationBar}
          role="progressbar"
          aria-label={PROGRESS_TO_NEXT_MILESTONE}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(view.progress * 100)}
        >
          <span className={styles.reputationFill} style={{ width: `${view.progress * 100}%` }} />
        </span>
      </span>
    </AppButton>
  );
}
