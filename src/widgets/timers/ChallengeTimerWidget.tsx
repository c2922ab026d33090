/*
 * Draws the status badge of a challenge card. The component reads the feature switches and hands
 * the challenge, its phase and the present moment to challengeBadgeTime, then draws by the kind it
 * returns: a countdown that ticks on the same clock, a fixed hours text, or no time at all. Label
 * and tone come from the phase, apart from that result.
 */
import { systemClock, type Clock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { Playable } from "@/model/entities/Playable";
import type { VotingGroup } from "@/model/entities/VotingGroup";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { useFeaturesChecker } from "../features/useFeaturesChecker";
import { challengeBadgeTime, type BadgeChallengeStatus } from "./challengeBadgeTime";
import { SinglePointerClock } from "./PointerClocks";
import { TimerWidget } from "./TimerWidget";
import styles from "./timers.module.css";
import { IN_VOTING_TEXT } from "@/core/text/playerTexts";

export interface ChallengeTimerWidgetProps {
  readonly playable: Playable;
  readonly status: BadgeChallengeStatus;
  readonly votingGroup?: VotingGroup | null;
  /**
   * Under the new voting flow this keeps the exact countdown, such as "5h 3m", in place of the
   * hours text.
   */
  readonly keepCountdown?: boolean;
  /**
   * Handed to the countdown only, so a badge with an hours text or no time does not call it.
   */
  readonly onFinished?: () => void;
  readonly clock?: Clock;
}

function statusLabel(playable: Playable, status: BadgeChallengeStatus): string {
  if (status === ChallengeStatus.invoting) return IN_VOTING_TEXT;
  if (status === ChallengeStatus.upcoming) return "Upcoming";
  // A live challenge without an end has no time to tell; its label alone would mislead.
  return playable.endAt !== null ? "Live" : "";
}

function statusTone(status: BadgeChallengeStatus): string {
  // The fallback keeps a missing class from being printed as "undefined" in the class attribute.
  if (status === ChallengeStatus.invoting) return styles.invoting ?? "";
  if (status === ChallengeStatus.upcoming) return styles.upcoming ?? "";
  return styles.live ?? "";
}

/** The status badge of a challenge card: a ticking clock, the time left and the phase. */
export function ChallengeTimerWidget({
  playable,
  status,
  votingGroup = null,
  keepCountdown = false,
  onFinished,
  clock = systemClock,
}: ChallengeTimerWidgetProps) {
  const features = useFeaturesChecker();
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  // The moment is read during render, so an hours text stays as it is until something renders the
  // badge again.
  const time = challengeBadgeTime(
    playable,
    status,
    votingGroup,
    keepCountdown,
    features.isEnabled(Feature.newVotingFlow),
    clock.now(),
  );
  return (
    <div className={`${styles.badge} ${newDesign ? styles.newDesign : ""} ${statusTone(status)}`}>
      <div className={styles.timeCell}>
        <SinglePointerClock />
        {time.kind === "countdown" ? (
          <TimerWidget endTime={time.endTime} textStyle={styles.time} onFinished={onFinished} clock={clock} />
        ) : time.kind === "hours" ? (
          <span className={styles.time}>{time.text}</span>
        ) : null}
      </div>
      <div className={styles.statusCell}>
        <span className={styles.status}>{statusLabel(playable, status)}</span>
      </div>
    </div>
  );
}
