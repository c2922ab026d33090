/*
 * Introduces the leagues with a title from the league services, three fixed points and a forward
 * button. That button closes the dialog route with true, which becomes the result of the promise
 * the opener returns. The screen stores nothing itself, so remembering that the welcome was seen
 * is up to the caller.
 */
import { PillButton } from "@/widgets/buttons/PillButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useLeagueServices } from "./LeagueServices";
import styles from "./leagueDialogs.module.css";

/**
 * Each text is also its list item's React key, so no two may be equal.
 */
const BULLETS = [
  "Design, Earn XP and compete against other designers",
  "Each week you will stay, go up or down a league, so stay tuned and keep playing!",
  "The higher the leagues, the better the rewards!",
];

/** The first look at the leagues: what they are; the forward button goes on to the league. */
export function LeagueWelcomeScreen() {
  const services = useLeagueServices();
  // May be absent when the screen is rendered outside a dialog; the forward button then does
  // nothing.
  const route = useDialogRoute();
  return (
    <div className={styles.welcome} data-testid="league-welcome">
      <div className={styles.welcomePanel}>
        <div className={styles.welcomeContent}>
          <p className={styles.welcomeTo}>Welcome to the</p>
          <h2 className={styles.welcomeTitle}>{services.leaguesTitle()}</h2>
          <ul className={styles.bullets}>
            {BULLETS.map((text) => (
              <li key={text}>
                <img src="/assets/icons/vc-ic-claimed.svg" alt="" width={24} height={24} />
                <span>{text}</span>
              </li>
            ))}
          </ul>
        </div>
        <PillButton
          tone="success"
          className={styles.forward}
          aria-label="Continue"
          onClick={() => route?.close(true)}
        >
          <img src="/assets/icons/ic-forward-white.svg" alt="" width={20} height={20} />
        </PillButton>
      </div>
      <img className={styles.welcomePicture} src="/assets/icons/im-league-intro.svg" alt="" />
    </div>
  );
}

/** The welcome, limited to 500 × 896; true once the player goes on. */
export function showLeagueWelcomeScreen(presenter: DialogPresenter): Promise<boolean | undefined> {
  // Only the forward button gives true. A dismissal from outside ends without a result, so callers
  // should test for true and not merely wait for the promise to settle.
  return presenter.show<boolean>({
    page: () => (
      <div className={styles.dialogPage}>
        <div className={styles.welcomeSlot}>
          <LeagueWelcomeScreen />
        </div>
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "slideFade",
    label: "Welcome to the leagues",
  });
}
