import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import { ButtonCursor } from "@/widgets/buttons/AppButton";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import styles from "./SeasonHero.module.css";

export interface RewardsButtonProps {
  /** A level-up is waiting to be claimed. */
  readonly levelup: boolean;
  readonly isLongScape: boolean;
}

type BarLook = "claim" | "salmon" | "rewards";

/** The bar's text and background from its two flags alone. */
export function rewardsBarLook(levelup: boolean, isLongScape: boolean): { readonly text: string; readonly look: BarLook } {
  if (levelup) return { text: "Claim Rewards!", look: isLongScape ? "salmon" : "claim" };
  return isLongScape ? { text: "View The Season Pass", look: "salmon" } : { text: "View Season Rewards", look: "rewards" };
}

/**
 * The screen's width less the margins; on wide landscape screens it keeps to the end banner's 400, so the panel
 * does not stretch across the whole window.
 */
export function rewardsBarWidth(screenWidth: number, isLongScape: boolean): number {
  const width = Math.max(0, screenWidth - 40);
  return isLongScape ? Math.min(400, width) : width;
}

/**
 * The rewards bar under the hero's panel. It keeps no state and has no tap of its own: the hero button around it
 * takes the tap, so it only shows the click cursor.
 */
export function RewardsButton({ levelup, isLongScape }: RewardsButtonProps) {
  const size = useWindowSize();
  const large = isWideScreenSize(size);
  const { text, look } = rewardsBarLook(levelup, isLongScape);
  const height = Math.min(isLongScape ? 50 : 55, size.height * 0.07);
  const fontSize = isLongScape ? 18 : large ? 21 : 16;
  return (
    <ButtonCursor>
      <span
        className={`${styles.rewardsBar} ${styles[look]}`}
        style={{ height, width: rewardsBarWidth(size.width, isLongScape), fontSize }}
        data-testid="season-rewards-bar"
        data-look={look}
      >
        <span className={styles.rewardsBarText}>{text}</span>
        <span className={styles.rewardsBarShine}>
          <RunningHighlightWidget pauseMs={5000} color="var(--quest-highlight)" skew={-0.5} barWidth={40} />
        </span>
      </span>
    </ButtonCursor>
  );
}
