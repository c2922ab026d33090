import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { runSignOut, type SignOutServices } from "./signOutSteps";
import styles from "./signOut.module.css";
import { LOG_OUT } from "@/core/text/playerTexts";

/** Each of the two answers: a third of the screen, never over 140. */
export function signOutButtonWidth(screenWidth: number): number {
  return Math.min(screenWidth / 2.9, 140);
}

/** The confirmation the settings' "Log Out" shows; "Cancel" and the system back leave everything as it was. */
export function SignOutPopUp(props: {
  readonly services: SignOutServices;
  /** Closes the pages above the first route, this pop-up among them. */
  readonly popToFirstRoute: (popUp: DialogRoute | null) => void;
}) {
  const route = useDialogRoute();
  const width = signOutButtonWidth(useWindowSize().width);
  const size = { width, height: 48 };
  const logOut = () => {
    void runSignOut({ ...props.services, popToFirstRoute: () => props.popToFirstRoute(route) });
  };
  return (
    <div className={styles.popUp}>
      <h2 className={styles.title}>{LOG_OUT}</h2>
      <p className={styles.question}>Are you sure you want to log out from the game?</p>
      <div className={styles.answers}>
        <AppButton
          type="scaleHaptic"
          childSize={size}
          border="2px solid var(--profile-coral)"
          background="var(--kit-surface)"
          borderRadius="24px"
          onPressed={logOut}
        >
          <span className={styles.outlinedLabel}>{LOG_OUT}</span>
        </AppButton>
        <AppButton
          type="scaleHaptic"
          childSize={size}
          background="var(--profile-coral)"
          borderRadius="24px"
          onPressed={() => route?.close(false)}
        >
          <span className={styles.filledLabel}>Cancel</span>
        </AppButton>
      </div>
      <p className={styles.hint}>You can reconnect again from there</p>
    </div>
  );
}
