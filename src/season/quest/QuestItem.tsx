/*
 * Renders a quest in the legacy row design, with one of four outcomes on its right side. A pure
 * function picks the outcome from the quest's fields, and the component draws only the matching
 * block, so the button, the mark and the reward exclude each other. Claiming goes through the
 * claim manager hook, and the row changes its outcome when the parent passes in an updated quest.
 */
import type { Quest } from "@/model/entities/Quest";
import { AppButton } from "@/widgets/buttons/AppButton";
import { HoverWrapper } from "@/widgets/pressables/HoverWrapper";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import { SeasonRewardThumb } from "../components/SeasonRewardThumb";
import { rowCorners } from "./QuestItemWidget";
import { firstReward, LEGACY_REWARD_KINDS } from "./questRules";
import { useQuestClaimManager } from "./useQuestClaimManager";
import styles from "./quest.module.css";

export interface QuestItemProps {
  readonly quest: Quest;
  /**
   * Called when the backend has accepted the claim, before any rewards screen opens; a refused
   * claim leaves it uncalled.
   */
  readonly onClaimed: () => void;
  readonly hasShadow: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** What the right-hand side of a legacy row shows, first matching rule. */
export type LegacyRowRight = "claim" | "claimed" | "reward" | "nothing";

/**
 * The order of the checks matters. A claimable quest at 1 of 1 gives "claim", though its full
 * count would also match the next rule. The same quest no longer claimable gives "claimed". At 4
 * of 10 it gives "reward" if it has a reward of a legacy kind, otherwise "nothing".
 */
export function legacyRowRight(quest: Quest): LegacyRowRight {
  if (quest.claimable === true) return "claim";
  // Claimed is inferred from a full count. A null in either field skips the rule instead of being
  // read as 0, while 0 of 0 does match it.
  if (quest.progress !== null && quest.steps !== null && quest.progress >= quest.steps) return "claimed";
  if (firstReward(quest, LEGACY_REWARD_KINDS)) return "reward";
  return "nothing";
}

/** One task row of the legacy design: title and subtitle, then the claim button, the claimed mark or the reward. */
export function LegacyQuestItem(props: QuestItemProps) {
  const { quest } = props;
  const { manager, isClaiming } = useQuestClaimManager(quest, { onClaim: props.onClaimed });
  const right = legacyRowRight(quest);
  // Looked up only for the "reward" outcome, so a claimable or claimed row shows neither the
  // picture nor the count. The count sits in the reward block, so an unfinished quest without a
  // legacy reward shows no numbers.
  const reward = right === "reward" ? firstReward(quest, LEGACY_REWARD_KINDS) : null;
  return (
    <div
      className={`${styles.legacyRow} ${props.hasShadow ? styles.legacyShadow : ""}`}
      style={{ borderRadius: rowCorners(props.isFirst, props.isLast, 12) }}
      data-testid="quest-row"
      data-quest-id={quest.id ?? undefined}
    >
      <div className={styles.legacyText}>
        <span className={styles.legacyTitle}>{quest.title ?? ""}</span>
        <span className={styles.legacySubtitle}>{quest.subtitle ?? ""}</span>
      </div>
      <div className={styles.legacyRight}>
        {right === "claim" && (
          <HoverWrapper enabled>
            <AppButton
              type="scale"
              borderRadius="30px"
              aria-label="Claim"
              onPressed={() => void manager.claim()}
            >
              <span className={styles.legacyClaim} data-claiming={isClaiming || undefined}>
                <RunningHighlightWidget pauseMs={5000} color="var(--quest-highlight)" skew={-0.5} barWidth={35} />
                <span className={`${styles.claimLabel} ${styles.legacyClaimLabel}`}>Claim</span>
                {isClaiming && (
                  <span className={styles.claimProgress}>
                    <ActivityIndicator brightness="dark" radius={10} />
                  </span>
                )}
              </span>
            </AppButton>
          </HoverWrapper>
        )}
        {right === "claimed" && <img src="/assets/icons/quest_claimed.png" alt="Claimed" className={styles.claimedMark} />}
        {reward && (
          <div className={styles.legacyReward}>
            <span className={styles.legacyRewardBox}>
              <SeasonRewardThumb item={reward} scale={0.75} />
            </span>
            <span className={styles.legacyCount}>
              {quest.progress ?? 0} / {quest.steps ?? 0}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The legacy row under the name the season screen's legacy list knows it by. */
export const _QuestItem = LegacyQuestItem;
