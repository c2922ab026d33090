import { useState } from "react";
import { print } from "@/core/log/print";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import { SeasonRewardCardScope } from "../../components/SeasonRewardCard";
import { LevelPanel } from "./LevelPanel";
import { RewardsButton } from "./RewardsButton";
import { SeasonEndBanner } from "./SeasonEndBanner";
import styles from "./SeasonHero.module.css";

/** Fewer whole days than this left shows the end banner. */
export const ENDING_SOON_DAYS = 6;

export interface SeasonHeroProps {
  readonly season: Season;
  /** The live experience: claimed and live level, the level's bounds, the waiting level-up, the pass. */
  readonly seasonXp: SeasonXp;
  readonly isLongScape: boolean;
  /** Without the new task design the hero keeps a margin on both sides. */
  readonly questsNewDesign: boolean;
  /** The clock's time in epoch milliseconds, for the remaining time. */
  readonly now: number;
  /** Opens the season pass; resolves once it has closed. */
  readonly onOpenSeasonPass: () => Promise<void>;
  /** Any tap on the hero hides the daily tasks' tooltip. */
  readonly onHideTooltip: () => void;
}

/** Whether the season is close enough to its end for the banner; a season without an end counts as ending. */
export function isSeasonEndingSoon(season: Season, now: number): boolean {
  return (season.daysLeft(now) ?? 0) < ENDING_SOON_DAYS;
}

/** The reward the card previews: none (the bonus level) once the live level has reached the last one. */
export function heroRewardPreview(season: Season, xp: SeasonXp) {
  const live = xp.liveLevel ?? xp.myLevel;
  if (live !== null && xp.lastLevel !== null && live >= xp.lastLevel) return null;
  return season.nextRewardPreview(live);
}

/** The top of the season page: title, the level panel with the next reward, the rewards bar and the end banner. */
export function SeasonHero(props: SeasonHeroProps) {
  const { season, seasonXp, isLongScape } = props;
  useState(() => print(`#SeasonHero ${season.levels?.length ?? null}`));
  // A season-pass visit may change the level or the pass; the hero draws again once it has closed.
  const [, setVisits] = useState(0);
  const size = useWindowSize();
  const large = isWideScreenSize(size);
  const width = size.width;
  const space = width / (isLongScape ? 18 : 5.5);
  const endingSoon = isSeasonEndingSoon(season, props.now);
  const preview = heroRewardPreview(season, seasonXp);
  const open = () => {
    props.onHideTooltip();
    void props.onOpenSeasonPass().then(() => setVisits((n) => n + 1));
  };
  const rowWidth = isLongScape ? Math.min(330, width * 0.9) : undefined;
  return (
    <section
      className={styles.hero}
      data-testid="season-hero"
      data-long-scape={isLongScape || undefined}
      data-on-picture={Boolean(season.backgroundImage) || undefined}
      style={props.questsNewDesign ? undefined : { paddingInline: 20 }}
      aria-label="Season"
    >
      {(season.title !== null || season.subtitle !== null) && (
        <div className={styles.titles} style={{ paddingBlock: space }}>
          {season.title !== null && <p className={styles.title}>{season.title}</p>}
          {season.subtitle !== null && <h2 className={styles.subtitle}>{season.subtitle}</h2>}
        </div>
      )}
      {isLongScape && <div className={styles.longScapeSpace} />}
      <div className={styles.panel}>
        <AppButton type="scale" onPressed={open} borderRadius="18px">
          <span className={styles.heroButton}>
            <span className={styles.whiteBlock} style={{ minHeight: isLongScape ? 100 : 110 }}>
              <span className={styles.row} style={rowWidth === undefined ? undefined : { width: rowWidth }}>
                <span className={styles.levelSlot}>
                  <LevelPanel seasonXp={seasonXp} large={large} />
                </span>
                <span className={styles.cardColumn}>
                  <SeasonRewardCardScope
                    season={season}
                    item={preview?.[0] ?? null}
                    level={preview?.[1] ?? null}
                    isPremium={preview?.[2] ?? null}
                    showFooter
                    claimable={false}
                    unlockMode={false}
                  />
                  <span className={styles.cardSpace} />
                </span>
              </span>
            </span>
            <RewardsButton levelup={seasonXp.hasLevelUp === true} isLongScape={isLongScape} />
          </span>
        </AppButton>
        <div style={{ height: endingSoon ? 26 : 21 }} />
        {endingSoon && (
          <SeasonEndBanner
            endsInText={season.endsInText(props.now)}
            width={isLongScape ? Math.min(400, width - 40) : Math.max(0, width - 40)}
            isLongScape={isLongScape}
          />
        )}
      </div>
    </section>
  );
}
