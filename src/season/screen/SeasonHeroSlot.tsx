import type { Season } from "@/model/entities/Season";
import styles from "./SeasonScreen.module.css";

/**
 * Where the season hero stands until it is built: the season's title and the player's level, so the page reads
 * as a whole meanwhile.
 */
export function SeasonHeroSlot({ season }: { readonly season: Season; readonly longScape: boolean }) {
  return (
    <header className={styles.heroSlot} data-testid="season-hero">
      <h2 className={styles.heroTitle}>{season.title ?? "Season"}</h2>
      {typeof season.myLevel === "number" && <p className={styles.heroLevel}>Level {season.myLevel}</p>}
    </header>
  );
}
