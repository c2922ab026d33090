/*
 * Logs a player in, fetches their tier state and opens the tier cards over the page, once by
 * itself after sign-in and again at each press of the button. The state is fetched anew for each
 * opening, so the cards start from the current answer and not from one kept by the page. The
 * safe-point offer needs only the dialog presenter and opens independently of that fetch.
 */
import { useCallback, useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { showTierCardsScreen } from "@/tiers/cards/showTierCardsScreen";
import { useTierCardServices } from "@/tiers/cards/TierCardServices";
import { showSafePointPaymentPage } from "@/tiers/safePointOffer/showSafePointPaymentPage";
import { useTierServices } from "@/tiers/TierServices";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./TiersDevPage.module.css";
import { DESIGNER_TIERS, LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * The tier cards before the tier profile opens them: logs in (silently with the stored login, or as a guest at a
 * tap), reads the signed-in player's tier state and opens the cards over the page.
 */
export default function TiersDevPage() {
  return (
    <KitScreenFrame>
      <TiersDevScreen />
    </KitScreenFrame>
  );
}

function TiersDevScreen() {
  const login = useLoginGate();
  const { tierService } = useTierServices();
  const cardServices = useTierCardServices();
  const presenter = useDialogPresenter();
  const state = useCubitSelector(login, (s) => s.kind);
  // This starts true when the player is already logged in. Otherwise the guest button stays hidden
  // until the stored login has been tried.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    // Using finally raises the flag on success and on failure alike, so a failed stored login
    // still leads to the guest button.
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);

  // The callback must keep its identity between renders because the effect below depends on it. A
  // new function each time would open the cards again after every render, including the one caused
  // by setFailure.
  const open = useCallback(() => {
    tierService.getState().then(
      (tierState) => {
        // A successful fetch removes the alert left by an earlier failed one before the cards
        // open.
        setFailure(null);
        return showTierCardsScreen(presenter, tierState, cardServices);
      },
      (error: unknown) => setFailure(String(error)),
    );
  }, [tierService, presenter, cardServices]);

  const signedIn = state === "LoginSuccessful";
  // This runs when the login kind turns to success, and also on mount if it already was, so the
  // first opening needs no tap.
  useEffect(() => {
    if (signedIn) open();
  }, [signedIn, open]);

  return (
    <main className={styles.page}>
      <VisuallyHidden as="h1">{DESIGNER_TIERS}</VisuallyHidden>
      {signedIn ? (
        <div className={styles.centre}>
          {failure !== null && <p role="alert">{failure}</p>}
          <BaseButton title="Open the tier cards" onPressed={open} />
          <BaseButton
            title="Open the safe-point offer"
            onPressed={() => void showSafePointPaymentPage(presenter)}
          />
        </div>
      ) : !triedStored || state === "LoginLoading" ? (
        <div className={styles.centre} role="status">
          Logging in…
        </div>
      ) : (
        <div className={styles.centre}>
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        </div>
      )}
    </main>
  );
}
