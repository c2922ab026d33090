import { useCallback } from "react";
import type { Observable } from "rxjs";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { seasonLevelProgress } from "@/api/operations/SeasonOperations";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { CircularPercentIndicator } from "@/widgets/progress/CircularPercentIndicator";
import { BlinkClipperWidget } from "@/widgets/shine/BlinkClipperWidget";
import { hubIcons } from "./hubIcons";
import { useStream } from "@/core/cubit/react";
import styles from "./SeasonPassBadge.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { SEASON_PASS_SENTENCE_CASE } from "@/core/text/playerTexts";

/** How far the player is inside the level, 0 to 1; a level whose ceiling is its floor never divides by zero. */
export function badgeLevelProgress(seasonXp: SeasonXp): number | null {
  if (seasonXp.xp === null || seasonXp.xpCeiling === null || seasonXp.xpFloor === null) return null;
  return seasonLevelProgress(seasonXp);
}

export interface SeasonPassBadgeProps {
  /** The player's season standing as the Api holds it now, and its live stream. */
  readonly current: SeasonXp;
  readonly seasonXp: Observable<SeasonXp>;
  readonly onTap: () => void;
  readonly isLongScape: boolean;
  /** The key the hints anchor on. */
  readonly seasonIndicatorKey: GlobalKey<HTMLButtonElement>;
}

/** The season pass at the top of the challenges screen: the pass, the level ring, or a shining "Claim!". */
export function SeasonPassBadge({ seasonIndicatorKey, ...props }: SeasonPassBadgeProps) {
  // Stable, so the key hears the badge only when it mounts or unmounts.
  const badgeRef = useCallback(
    (element: HTMLButtonElement | null) => seasonIndicatorKey.ref(element),
    [seasonIndicatorKey],
  );
  const seasonXp = useStream<SeasonXp | null>(props.seasonXp, null) ?? props.current;
  const premium = seasonXp?.myPremium === true;
  const levelUp = seasonXp?.hasLevelUp === true;
  return (
    <PlainButton
      ref={badgeRef}
      type="button"
      className={`${styles.badge} ${levelUp ? styles.levelUp : ""} ${props.isLongScape ? styles.wide : ""}`}
      onClick={props.onTap}
      aria-label={levelUp ? "Season pass: level up, Claim!" : SEASON_PASS_SENTENCE_CASE}
    >
      <span className={styles.pill} aria-hidden="true" />
      <img
        className={styles.pass}
        src={premium ? hubIcons.seasonPassGold : hubIcons.seasonPassFree}
        alt=""
        draggable={false}
      />
      {levelUp ? (
        <span className={styles.claim}>Claim!</span>
      ) : (
        <BadgeLevelIndicator current={props.current} seasonXp={props.seasonXp} />
      )}
      {levelUp && (
        <span className={styles.shine}>
          <BlinkClipperWidget />
        </span>
      )}
    </PlainButton>
  );
}

/**
 * The ring of the level's progress with the level number in the middle. It listens to the season experience
 * stream itself (which gives its latest value at once) and redraws its ring with every new value.
 */
export function BadgeLevelIndicator(props: {
  readonly current: SeasonXp;
  readonly seasonXp: Observable<SeasonXp>;
}) {
  const seasonXp = useStream<SeasonXp | null>(props.seasonXp, null) ?? props.current;
  const progress = badgeLevelProgress(seasonXp);
  if (progress === null) return null;
  const level = seasonXp.liveLevel ?? seasonXp.myLevel ?? 0;
  return (
    <span className={styles.ring}>
      <CircularPercentIndicator
        diameter={36}
        lineWidth={3}
        percent={progress}
        backgroundColor="var(--hub-season-ring-track)"
        progressColor="var(--hub-season-ring)"
        label={`Level ${level}`}
        center={<span className={styles.level}>{level}</span>}
      />
    </span>
  );
}
