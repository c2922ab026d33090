/*
 * Draws the invitation shown in place of a league, with floating dots behind a cactus picture and
 * a card whose button calls `onChallenges`. The dots' geometry follows the window size, and the
 * picture's address joins the content host from the league services with a fixed path.
 */
import { FloatingDotsAnimation } from "@/widgets/decoration/FloatingDotsAnimation";
import { XButton } from "@/widgets/buttons/XButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { isWideScreen, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { useLeagueServices } from "./LeagueServices";
import styles from "./LeagueScreen.module.css";

/** The cactus reward on the game's content host. */
export const CACTUS_PICTURE_PATH = "/leaderboard/im_league_reward_cacti_bronze.png";

/** Before a first league: the cactus cup, what it takes to enter, and the way to the challenges. */
export function LeagueLevelGate({ onChallenges }: { readonly onChallenges: () => void }) {
  const services = useLeagueServices();
  const window = useWindowSize();
  // The dots get an area twice the window in both directions. A 400 × 800 window gives 800 × 1600.
  const area = { width: window.width * 2, height: window.height * 2 };
  // Each value is half the area's matching side, so the emitter shrinks to the middle point: at
  // 400 × 800 that is 400 across and 800 down.
  const centre = { left: window.width, right: window.width, top: window.height, bottom: window.height };
  return (
    <div className={styles.gate} data-testid="league-level-gate">
      <div className={styles.gateDots} aria-hidden>
        <FloatingDotsAnimation
          area={area}
          dotSize={20}
          emitter={centre}
          dotsPerSecond={2}
        />
      </div>
      <div className={styles.gateStage}>
        <img className={styles.cactus} src={`${services.contentHost}${CACTUS_PICTURE_PATH}`} alt="" />
      </div>
      <div className={styles.gateCard} style={{ width: isWideScreen() ? 350 : "90%" }}>
        <p className={styles.gateCup}>Cactus Cup</p>
        <h2 className={styles.gateTitle}>Prove Yourself</h2>
        <p className={styles.gateText}>Submit 12 designs to enter the Cactus Cup</p>
        <PillButton tone="action" size="large" className={styles.challenges} onClick={onChallenges}>
          Challenges
        </PillButton>
      </div>
      <div className={styles.gateClose}>
        <XButton theme="Light" label="Close" />
      </div>
    </div>
  );
}
