import { useStream } from "@/core/cubit/react";
import { toOrdinal } from "@/challenges/results/resultNumbers";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { isWideScreen, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { Picture } from "@/widgets/images/Picture";
import { openLeagueScreen } from "./openLeagueScreen";
import { useLeagueServices } from "./LeagueServices";
import styles from "./LeagueButton.module.css";

/** The hub's way to the league: its picture with a "Claim" pill once the week's reward waits, else the place. */
export function LeagueButton() {
  const services = useLeagueServices();
  const presenter = useDialogPresenter();
  const window = useWindowSize();
  // Drawn again with each new summary: the week's place changes, and so does the player.
  useStream(services.summaryChanges, 0);
  const summary = services.summary();
  if (!summary.hasLeagues) return null;
  const width = window.width <= 320 ? 70 : 90;
  const pill = summary.isRewardClaimable
    ? "Claim"
    : summary.position !== null
      ? toOrdinal(summary.position)
      : null;
  return (
    <div className={styles.column}>
      <AppButton
        type="scale"
        aria-label={summary.isRewardClaimable ? "League: claim your reward" : "League"}
        onPressed={() => void openLeagueScreen(presenter, services, isWideScreen())}
      >
        <span className={styles.button} style={{ width }}>
          <Picture className={styles.picture} src={summary.icon ?? ""} alt="" />
          {pill !== null && (
            <span className={summary.isRewardClaimable ? styles.claim : styles.place}>{pill}</span>
          )}
        </span>
      </AppButton>
    </div>
  );
}
