import { TipType } from "@/season/onboardingTips/OnboardingTips";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { LeagueScreen } from "./LeagueScreen";
import type { LeagueServices } from "./LeagueServices";
import { showLeagueWelcomeScreen } from "./LeagueWelcomeScreen";
import styles from "./leagueDialogs.module.css";

export const LEAGUE_WELCOME_TIP = "league_welcome";

/**
 * The league button's action: the welcome the first time (going on only when the player goes forward), then the
 * league as a 500 × 896 dialog on wide screens, else as a page. The league is not waited for.
 */
export async function openLeagueScreen(
  presenter: DialogPresenter,
  services: Pick<LeagueServices, "tips">,
  wide: boolean,
): Promise<void> {
  if (services.tips.canShow(TipType.Generic, LEAGUE_WELCOME_TIP)) {
    void services.tips.markTipSeen(LEAGUE_WELCOME_TIP);
    if ((await showLeagueWelcomeScreen(presenter)) !== true) return;
  }
  if (wide) {
    void presenter.show({
      page: () => (
        <div className={styles.dialogPage}>
          <div className={styles.leagueSlot}>
            <LeagueScreen />
          </div>
        </div>
      ),
      dismissible: true,
      barrier: "var(--kit-barrier)",
      transition: "slideFade",
      label: "League",
    });
  } else void pushPage(presenter, <LeagueScreen />, "League");
}
