import type { SeasonXp } from "@/model/entities/SeasonXp";
import { CircularPercentIndicator } from "@/widgets/progress/CircularPercentIndicator";
import { formatGrouped, levelProgress, xpToGo, xpToGoText } from "../../model/seasonTexts";
import styles from "./SeasonHero.module.css";

/** The level ring with the live level and the experience still needed for the next one. */
export function LevelPanel({ seasonXp, large }: { readonly seasonXp: SeasonXp; readonly large: boolean }) {
  const disc = large ? 62 : 50;
  const level = seasonXp.liveLevel ?? seasonXp.myLevel;
  const toGo = xpToGo(seasonXp);
  const lineWidth = large ? 5.5 : 3;
  return (
    <span className={styles.levelPanel} data-testid="season-level-panel">
      {/* The ring's box is a line width taller than the ring, below it: the padding centres the ring itself. */}
      <span className={styles.ringDisc} style={{ width: disc, height: disc, paddingTop: lineWidth }}>
        <CircularPercentIndicator
          diameter={large ? 55 : 45}
          lineWidth={lineWidth}
          percent={levelProgress(seasonXp)}
          progressColor="var(--season-hero-ring)"
          backgroundColor="var(--season-hero-ring-track)"
          label="Season level progress"
          center={<span className={styles.ringLevel}>{level ?? ""}</span>}
        />
        {seasonXp.hasLevelUp === true && (
          <img className={styles.notify} src="/assets/icons/ic-notify.svg" alt="Rewards to claim" />
        )}
      </span>
      <span className={styles.levelTexts}>
        <span className={styles.levelTitle} style={{ fontSize: large ? 21 : 18 }}>
          Season Level
        </span>
        {toGo !== null && (
          <span className={styles.levelToGo} style={{ fontSize: large ? 16 : 14 }}>
            {xpToGoText(formatGrouped(toGo))}
          </span>
        )}
      </span>
    </span>
  );
}
