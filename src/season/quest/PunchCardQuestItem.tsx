/*
 * Draws one punch card step and lets the player claim it from the cell. The picture and the strip
 * are read from the step, while the claim goes to whichever quest punchCardClaimQuest picks, so
 * the two can be different quests. A tap runs through the claim manager, whose busy flag adds a
 * spinner to the button.
 */
import { useMemo } from "react";
import type { PunchCard } from "@/model/entities/PunchCard";
import type { Quest } from "@/model/entities/Quest";
import { AppButton } from "@/widgets/buttons/AppButton";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { SeasonRewardThumb } from "../components/SeasonRewardThumb";
import { CELL_REWARD_KINDS, firstReward, punchCardClaimQuest } from "./questRules";
import { useQuestClaimManager } from "./useQuestClaimManager";
import styles from "./quest.module.css";

export interface PunchCardQuestItemProps {
  readonly card: PunchCard;
  /**
   * The claimed mark wins over the button: a step with both isClaimed and claimable true shows the
   * checkmark. With neither true it shows progress, a missing count reading as 0.
   */
  readonly step: Quest;
  readonly onClaim: () => void;
}

/** One step of a punch card: its reward over a strip with the claimed mark, the claim button or the progress. */
export function PunchCardQuestItem({ card, step, onClaim }: PunchCardQuestItemProps) {
  // Claiming the card's last open step claims the card's reward quest instead.
  const claimed = useMemo(() => punchCardClaimQuest(card, step), [card, step]);
  // onClaim fires once the backend has accepted the claim and before any rewards screen opens, so
  // the parent can refresh while isClaiming is still true.
  const { manager, isClaiming } = useQuestClaimManager(claimed, { onClaim });
  const reward = firstReward(step, CELL_REWARD_KINDS);
  return (
    <div className={styles.cell} data-testid="punch-card-cell" data-quest-id={step.id ?? undefined}>
      <span className={styles.cellReward}>{reward && <SeasonRewardThumb item={reward} scale={0.9} />}</span>
      {step.isClaimed === true ? (
        <span className={`${styles.cellStrip} ${styles.cellClaimed}`}>
          <img src="/assets/icons/ic_checkmark.png" alt="Claimed" className={styles.cellCheck} />
        </span>
      ) : step.claimable === true ? (
        <AppButton type="scale" aria-label="Claim" onPressed={() => void manager.claim()}>
          <span className={`${styles.cellStrip} ${styles.cellClaim}`} data-claiming={isClaiming || undefined}>
            <span className={styles.claimLabel}>Claim</span>
            {isClaiming && (
              <span className={styles.claimProgress}>
                <CircularSpinner size={13} strokeWidth={1} color="var(--quest-claim-text)" />
              </span>
            )}
          </span>
        </AppButton>
      ) : (
        <span className={`${styles.cellStrip} ${styles.cellOpen}`}>
          {step.progress ?? 0}/{step.steps ?? 0}
        </span>
      )}
    </div>
  );
}
