/*
 * Puts up a fixed congratulation card inside a guard against the system back and leaves the page
 * through its one button. It takes no props and loads nothing; the dialog route found in the
 * context is all it needs to close itself.
 */
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import styles from "./tierPages.module.css";

/**
 * The banner is decorative: it is rendered with an empty alt, so the heading alone names the card.
 */
export const MAXED_OUT_BANNER = "/assets/icons/tier/maxed_out_banner/tierMaxedOut_popup.svg";

/** The top of the designer career: a congratulation card that only its "Continue" closes. */
export function TierMaxedOutScreen() {
  // The route can be missing, hence the optional call in the button's handler: without one a press
  // does nothing.
  const route = useDialogRoute();
  return (
    <IgnoreBackButtonListener>
      <div className={styles.maxedPage} data-testid="tier-maxed-out">
        <section className={styles.maxedCard} aria-labelledby="tier-maxed-out-title">
          <p className={styles.maxedKicker}>Respect.</p>
          <h1 id="tier-maxed-out-title" className={styles.maxedTitle}>
            {"YOU'RE A LEGEND!\nYou've made it to the top."}
          </h1>
          <img className={styles.maxedBanner} src={MAXED_OUT_BANNER} alt="" />
          <p className={styles.maxedText}>Enjoy your benefits and rewards for the rest of the season.</p>
          <p className={styles.maxedText}>Remarkable achievement!</p>
          <AppButton type="scale" onPressed={() => route?.close()} borderRadius="30px">
            <span className={styles.maxedButton}>Continue</span>
          </AppButton>
        </section>
      </div>
    </IgnoreBackButtonListener>
  );
}
